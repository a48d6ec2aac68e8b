import {
  createRouter,
  createWebHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { storage, STORAGE_KEYS } from './device/storage'
import { useAuthStore } from './stores/auth'
import { parseStoredUser } from './service/types'
import { hideShownModals } from './toolkit'

// The route table is the one place that names the feature screens; each loads with its route.
export const routes: RouteRecordRaw[] = [
  {
    path: '/login-person',
    name: 'loginPerson',
    component: () => import('@/auth/KestAuthPerson.vue'),
  },
  {
    path: '/app-code/:step',
    name: 'appCode',
    component: () => import('@/auth/KestAuthAppCode.vue'),
    meta: { auth: true },
  },
  {
    path: '/person/passport',
    name: 'personPassportDocument',
    component: () => import('@/anketa/KestAnketaPassport.vue'),
    meta: { auth: true },
  },
  {
    path: '/person/edit',
    name: 'personEdit',
    component: () => import('@/anketa/KestAnketaEdit.vue'),
    meta: { auth: true },
  },
  {
    path: '/',
    name: 'index',
    component: () => import('@/account/KestAccount.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal',
    name: 'personal',
    component: () => import('@/account/personal/KestAccountPersonal.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/guides/:id?',
    name: 'personalGuides',
    component: () => import('@/account/personal/KestAccountPersonalGuides.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/notifications/:id?',
    name: 'personalNotifications',
    component: () => import('@/account/personal/KestAccountPersonalNotifications.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/payments',
    name: 'personalPayments',
    component: () => import('@/account/personal/KestAccountPersonalPayments.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/jobs/:id?',
    name: 'personalJobs',
    component: () => import('@/account/personal/KestAccountPersonalJobs.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/statistics',
    name: 'personalStatistics',
    component: () => import('@/account/personal/KestAccountPersonalStatistics.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/work-schedule',
    name: 'personalWorkSchedule',
    component: () => import('@/account/personal/KestAccountPersonalWorkSchedule.vue'),
    meta: { auth: true },
  },
  {
    path: '/personal/working-time',
    name: 'personalWorkingTime',
    component: () => import('@/account/personal/KestAccountPersonalWorkingTime.vue'),
    meta: { auth: true },
  },
  {
    path: '/settings',
    name: 'settings',
    component: () => import('@/account/settings/KestAccountSettings.vue'),
    meta: { auth: true },
  },
  {
    path: '/chats',
    name: 'chatsList',
    component: () => import('@/chats/KestChatsIndex.vue'),
    meta: { auth: true },
  },
  {
    path: '/chats/:room',
    name: 'chatsRoom',
    component: () => import('@/chats/KestChatsRoom.vue'),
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

export async function beforeEachGuard(to: RouteLocationNormalized) {
  await hideShownModals()
  if (!to.matched.some((record) => record.meta.auth)) return true
  const authStore = useAuthStore()
  if (!authStore.auth) return { path: '/login-person', query: { redirect: to.fullPath } }
  // Being signed in is not enough: the code-password guards every screen but its own.
  if (!authStore.isAppUnlocked && to.name !== 'appCode') {
    const hasAppCode = Boolean(parseStoredUser(storage.get(STORAGE_KEYS.user))?.info?.appCode)
    return {
      path: hasAppCode ? '/app-code/enter' : '/app-code/create',
      query: to.fullPath === '/' ? {} : { redir: to.fullPath },
    }
  }
  return true
}

let appRouter: Router | null = null

/** The router of the running app, for code that runs outside any screen. */
export function getAppRouter(): Router {
  if (!appRouter) throw new Error('The router is not created yet')
  return appRouter
}

export function createAppRouter(history = createWebHistory()): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior(_to, _from, savedPosition) {
      const position = savedPosition ?? { left: 0, top: 0 }
      return new Promise((resolve) => setTimeout(() => resolve(position), SCROLL_DELAY_MS))
    },
  })
  router.beforeEach(beforeEachGuard)
  appRouter = router
  return router
}
