// One step of a sign-out: the one the applicant asks for and the one an HTTP 401 forces.

/** How long sign-out waits for the service or the device before it goes on regardless. */
export const SIGN_OUT_STEP_LIMIT_MS = 4000

/** Waits for a step at most `ms`; a failing or slow step never stops the sequence. */
export async function step(work: () => Promise<unknown> | unknown, ms = SIGN_OUT_STEP_LIMIT_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([
      Promise.resolve().then(work),
      new Promise((resolve) => (timer = setTimeout(resolve, ms))),
    ])
  } catch (error) {
    console.warn('Sign-out step failed', error)
  } finally {
    clearTimeout(timer)
  }
}
