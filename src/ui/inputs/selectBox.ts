// The parts of the select box that open its list dialog when tapped, as opposed to a chip and
// its remove button. Callers that open a dialog of their own ask this of the tapped element.
export const SELECT_BOX_ZONES = [
  'kest-select__toggle',
  'kest-select__selected-options',
  'kest-select__search',
  'kest-select__open-indicator',
  'kest-select__actions',
] as const

export function isSelectBoxArea(element: EventTarget | null): boolean {
  if (!(element instanceof Element)) return false
  return SELECT_BOX_ZONES.some((zone) => element.classList.contains(zone))
}

/** Makes the text input of every select box under `root` read-only, so no keyboard opens. */
export function lockSelectSearches(root: ParentNode = document): void {
  root.querySelectorAll<HTMLInputElement>('input.kest-select__search').forEach((input) => {
    input.readOnly = true
  })
}
