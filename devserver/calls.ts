// The one registry of the service's calls: each call module adds its routes here.
import { registerAnketaCalls } from './anketa'
import { registerAnketaEditCalls } from './anketa-edit'
import { registerAnketaCheckCalls } from './anketa-checks'
import { registerAnketaSubmitCalls } from './anketa-submit'
import { registerAuthCalls } from './auth'
import { registerCabinetCalls } from './cabinet'
import { registerChatFileCalls } from './chat-files'
import { registerDocumentCalls } from './documents'
import { registerFileCalls } from './files'
import { registerGuideCalls } from './guides'
import { registerNotificationCalls } from './notifications'
import { registerWorkCalls } from './works'
import { registerPaymentCalls } from './payments'
import { registerSearchCalls } from './search'
import { registerSettingsCalls } from './settings'
import { registerCardCalls } from './cards'
import { registerPassportCalls } from './passport'
import { registerTimesheetCalls } from './timesheets'
import { ok, type Route } from './reply'

/** The calls answered so far; each further call is one `route` line. */
export function registerServiceCalls(route: Route): void {
  // Public, so the version can be asked for before anyone has signed in.
  route('GET', 'version', ({ config }) => ok({ version: config.appVersion }), { public: true })

  // Not public, so a request that matches no applicant's session is answered 401 before it gets
  // here. The token is optional in the handler's type, hence the check.
  route('DELETE', 'user/logout', ({ state, token }) => {
    if (token) state.endSession(token)
    return ok()
  })

  // Every module gets the same route function, so its calls share the logging, failure rules and
  // session check in api.ts. The order of these lines does not affect matching, since Fastify
  // chooses a route by its URL and method. Two modules must not claim the same method and path,
  // though: Fastify throws on a duplicate route while the server is being set up.
  registerAuthCalls(route)
  registerNotificationCalls(route)
  registerFileCalls(route)
  registerCabinetCalls(route)
  registerWorkCalls(route)
  registerPaymentCalls(route)
  registerAnketaCalls(route)
  registerSettingsCalls(route)
  registerSearchCalls(route)
  registerCardCalls(route)
  registerChatFileCalls(route)
  registerTimesheetCalls(route)
  registerGuideCalls(route)
  registerAnketaEditCalls(route)
  registerAnketaCheckCalls(route)
  registerAnketaSubmitCalls(route)
  registerPassportCalls(route)
  registerDocumentCalls(route)
}
