import * as bridge from './bridge'

// Push service. The full registration, tap routing and arrival rules come with the push work;
// until then registering does nothing and only the launcher badge is wired.
export interface PushService {
  registerPushService(token?: string): Promise<void>
  unregisterPushService(): Promise<void>
  setBadgeCounter(count?: number): Promise<void>
}

export function createPushService(): PushService {
  return {
    // Seam: registration with permission, listeners and PUT "user/fcm" plug in here.
    async registerPushService() {},
    async unregisterPushService() {},
    async setBadgeCounter(count = 0) {
      if (bridge.isAvailable('badge')) await bridge.setBadge(count)
    },
  }
}
