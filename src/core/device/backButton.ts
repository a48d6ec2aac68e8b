// A panel or dialog that the device's back button closes holds the button while it is open.
// The root screen then leaves the press alone, so a press closes the panel and does not also
// leave the screen beneath it.

const holders = new Set<symbol>()

/** Holds the back button until the returned release is called (calling it twice is harmless). */
export function holdBackButton(): () => void {
  const holder = Symbol('back-button holder')
  holders.add(holder)
  return () => {
    holders.delete(holder)
  }
}

/** Whether some open panel or dialog answers the back button itself. */
export function isBackButtonHeld(): boolean {
  return holders.size > 0
}
