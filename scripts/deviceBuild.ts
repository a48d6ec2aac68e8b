import type { Plugin } from 'vite'

// A build for the phone (`--mode device`) is served from the web view's own origin
// (capacitor://localhost, http://localhost), where no service answers: without the service's
// host the app would talk to itself. Such a build stops at once instead.

export const DEVICE_MODE = 'device'

/** Why a build of this mode cannot go ahead with this service-host setting; none if it can. */
export function serviceHostProblem(mode: string, serviceHost: string | undefined): string | null {
  if (mode !== DEVICE_MODE) return null
  const host = (serviceHost ?? '').trim()
  if (host === '') {
    return "A device build needs VITE_SERVICE_HOST, the service's address (for example https://crm.example.ru)"
  }
  let parsed: URL | undefined
  try {
    parsed = new URL(host)
  } catch {
    parsed = undefined
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.pathname.replace(/\/+$/, '') !== '') {
    return `VITE_SERVICE_HOST must be the service's http(s) address without a path, not "${host}"`
  }
  return null
}

export function deviceBuildPlugin(mode: string, serviceHost: string | undefined): Plugin {
  return {
    name: 'velmora-device-build',
    apply: 'build',
    buildStart() {
      const problem = serviceHostProblem(mode, serviceHost)
      if (problem) this.error(problem)
    },
  }
}
