import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import * as bridge from '../bridge'
import { APP_STORE_URL, APP_VERSION, PLAY_MARKET_URL, SITE_URL } from '../config'
import { createPushService, type PushAppStore } from '@/core/session/push'
import { storage, STORAGE_KEYS } from '@/core/device/storage'

/** Document kind by the subtype of a "documents checked" push. */
const TYPE_NOTIF_DOCS = [
  '',
  'passport',
  'registration',
  'inn',
  'snils',
  'medicals',
  'relocant',
  'rvp',
  'vnj',
  'eaeu',
  'student',
  'patent',
] as const

export const useAppStore = defineStore('app', {
  state: () => {
    const platform = bridge.getPlatform()
    const isNativePlatform = bridge.isNativePlatform()
    return {
      appStore: APP_STORE_URL,
      fcmToken: '',
      isAndroid: isNativePlatform && platform === 'android',
      isBottomMenuDisabled: false,
      isNativePlatform,
      isIos: isNativePlatform && platform === 'ios',
      isTestMode: false,
      isWeb: platform === 'web',
      newNotificationsCount: 0,
      /** Where a notification tapped before the start-up check had navigated leads. */
      pendingPushTarget: null as string | null,
      /** The start-up check has made its navigation: taps from now on navigate themselves. */
      isStartUpDone: false,
      /**
       * A sign-in has attached the push listeners but not yet opened the code-password: its own
       * navigation would replace a tap's, so a tap is held for that navigation to carry.
       */
      isSignInPending: false,
      playMarket: PLAY_MARKET_URL,
      pushService: markRaw(createPushService((): PushAppStore => useAppStore())),
      siteUrl: SITE_URL,
      subtype: 0,
      typeNotifDocs: [...TYPE_NOTIF_DOCS] as string[],
      version: APP_VERSION,
    }
  },
  getters: {
    getFcmToken: (state) => state.fcmToken || storage.get(STORAGE_KEYS.fcmToken) || '',
    getIsBottomMenuDisabled: (state) => state.isBottomMenuDisabled,
    getIsIos: (state) => state.isIos,
    getNewNotificationsCount: (state) => state.newNotificationsCount,
  },
  actions: {
    setFcmToken(token: string): void {
      this.fcmToken = token
      if (token) storage.set(STORAGE_KEYS.fcmToken, token)
      else storage.remove(STORAGE_KEYS.fcmToken)
    },
    setIsBottomMenuDisabled(flag: boolean): void {
      this.isBottomMenuDisabled = flag
    },
    setNewNotificationsCount(count: number): void {
      this.newNotificationsCount = count
      void this.pushService.setBadgeCounter(count).catch(() => {})
    },
    setNotifErrDocs(subtype: number): void {
      this.subtype = subtype
    },
    /** A tap that comes while the app is still starting is carried by the start-up check. */
    holdPushTarget(path: string): void {
      this.pendingPushTarget = path
    },
    /**
     * The start-up check, or a sign-in on its way to the code-password, is about to navigate:
     * gives (and forgets) the held tap target.
     */
    finishStartUp(): string | null {
      const target = this.pendingPushTarget
      this.pendingPushTarget = null
      this.isStartUpDone = true
      return target
    },
    getNotifErrDocs(): string {
      return this.typeNotifDocs[this.subtype] ?? ''
    },
  },
})
