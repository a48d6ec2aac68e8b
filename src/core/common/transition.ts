/** How long one animation lasts; screens wait fractions or multiples of it. */
export const TRANSITION_DURATION = '300ms'
