import {
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { useAppStore } from './stores/app'
import { useAuthStore } from './stores/auth'
import { codePasswordStep, hasStoredAppCode, resumeSession } from './session'
import { registerNavigator } from './session/navigation'
import { hideShownModals } from './toolkit'
import { lazyScreen } from './lazyScreen'

// The route table is the one place that names the feature screens; each loads with its route.
export const routes: RouteRecordRaw[] = [
  {
    path: '/login-person',
    name: 'loginPerson',
    component: lazyScreen(() => import('@/auth/KestAuthPerson.vue')),
  },
  {
    path: '/app-code/:step',
    name: 'appCode',
    component: lazyScreen(() => import('@/auth/KestAuthAppCode.vue')),
    meta: { auth: true },
  },
  {
    path: '/person/passport',
    name: 'personPassportDocument',
    component: lazyScreen(() => import('@/anketa/KestAnketaPassport.vue')),
    meta: { auth: true },
  },
  {
    path: '/person/edit',
    name: 'personEdit',
    component: lazyScreen(() => import('@/anketa/KestAnketaEdit.vue')),
    meta: { auth: true },
  },
  {
    path: '/',
    name: 'index',
    component: lazyScreen(() => import('@/account/KestAccount.vue')),
    meta: { auth: true },
    // Straight to the cabinet in the same navigation (and in place of "/", as the screen's own
    // forward did), without drawing "/" and fading through it first.
    beforeEnter: () => ({ path: '/personal', replace: true }),
  },
  {
    path: '/personal',
    name: 'personal',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonal.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/guides/:id?',
    name: 'personalGuides',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalGuides.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/notifications/:id?',
    name: 'personalNotifications',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalNotifications.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/payments',
    name: 'personalPayments',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalPayments.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/jobs/:id?',
    name: 'personalJobs',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalJobs.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/statistics',
    name: 'personalStatistics',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalStatistics.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/work-schedule',
    name: 'personalWorkSchedule',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalWorkSchedule.vue')),
    meta: { auth: true },
  },
  {
    path: '/personal/working-time',
    name: 'personalWorkingTime',
    component: lazyScreen(() => import('@/account/personal/KestAccountPersonalWorkingTime.vue')),
    meta: { auth: true },
  },
  {
    path: '/settings',
    name: 'settings',
    component: lazyScreen(() => import('@/account/settings/KestAccountSettings.vue')),
    meta: { auth: true },
  },
  {
    path: '/chats',
    name: 'chatsList',
    component: lazyScreen(() => import('@/chats/KestChatsIndex.vue')),
    meta: { auth: true },
  },
  {
    path: '/chats/:room',
    name: 'chatsRoom',
    component: lazyScreen(() => import('@/chats/KestChatsRoom.vue')),
    meta: { auth: true, remount: true },
  },
]

declare module 'vue-router' {
  interface RouteMeta {
    /** Only a signed-in user may open the route. */
    auth?: boolean
    /** The parameters name what the screen shows: another value starts the screen afresh. */
    remount?: boolean
  }
}

/** Restored positions apply once the screen change has faded through. */
const SCROLL_DELAY_MS = 300

/**
 * Which steps of the code-password screen may open. Locked, only the step that unlocks: entering
 * the code the device holds, or making one right after sign-in. Unlocked, a new code is made
 * only after the current one was entered on the step edit.
 */
function codeStepGuard(to: RouteLocationNormalized): true | RouteLocationRaw {
  const authStore = useAuthStore()
  const step = String(to.params.step ?? '')
  const hasCode = hasStoredAppCode()
  const making = step === 'create' || step === 'repeat'
  const query = typeof to.query.redir === 'string' ? { redir: to.query.redir } : {}
  if (!hasCode) return making || { path: '/app-code/create', query }
  if (!authStore.isAppUnlocked) return step === 'enter' || { path: '/app-code/enter', query }
  if (step === 'enter' || step === 'edit' || (making && authStore.isAppCodeChanging)) return true
  return { path: '/app-code/edit', query }
}

export async function beforeEachGuard(to: RouteLocationNormalized) {
  await hideShownModals()
  const authStore = useAuthStore()
  // A cold start takes up the stored sign-in before the first screen is chosen, so it never
  // draws the sign-in screen on the way to the code-password.
  if (!authStore.auth) await resumeSession()
  if (!to.matched.some((record) => record.meta.auth)) {
    // No second sign-in can start while a session is live.
    if (to.name === 'loginPerson' && authStore.auth) {
      return authStore.isAppUnlocked ? '/' : codePasswordStep()
    }
    return true
  }
  if (!authStore.auth) return { path: '/login-person', query: { redirect: to.fullPath } }
  if (to.name === 'appCode') {
    const appStore = useAppStore()
    if (appStore.isSignInPending) {
      // The sign-in has reached the code-password: a tap it held leads on from there.
      appStore.isSignInPending = false
      const held = appStore.finishStartUp()
      if (held && typeof to.query.redir !== 'string') {
        return { path: to.path, query: { ...to.query, redir: held } }
      }
    }
    return codeStepGuard(to)
  }
  // Being signed in is not enough: the code-password guards every screen but its own.
  if (!authStore.isAppUnlocked) {
    return {
      path: codePasswordStep(),
      query: to.fullPath === '/' ? {} : { redir: to.fullPath },
    }
  }
  return true
}

/**
 * Starts loading the screen of `path` ahead of its navigation (the start-up check opens the
 * code-password screen when a token is stored); a load that fails is left to the navigation.
 */
export function preloadScreen(router: Router, path: string): void {
  for (const record of router.resolve(path).matched) {
    const screen = record.components?.default
    if (typeof screen === 'function') {
      void Promise.resolve((screen as () => unknown)()).catch(() => {})
    }
  }
}

/** Calls off the scroll still waiting: one screen change scrolls at a time (once run, nothing). */
let cancelScroll = () => {}

/** A test that made a router ends: no scroll timer may outlive the page it would scroll. */
export function cancelPendingScroll(): void {
  cancelScroll()
}

export function createAppRouter(history = createWebHistory()): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior(_to, _from, savedPosition) {
      const position = savedPosition ?? { left: 0, top: 0 }
      // A newer screen change takes over from one still waiting.
      cancelScroll()
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(position), SCROLL_DELAY_MS)
        cancelScroll = () => {
          clearTimeout(timer)
          // false: no scroll at all.
          resolve(false)
        }
      })
    },
  })
  router.beforeEach(beforeEachGuard)
  // Push taps and sign-out, outside any screen, navigate through it.
  registerNavigator(router)
  return router
}
