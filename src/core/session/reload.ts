// Reloading the page ends the run: sign-out and a 401 reply both go through here, so tests can
// replace it.
export const page = {
  reload(): void {
    window.location.reload()
  },
}
