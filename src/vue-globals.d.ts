/*
 * Tells TypeScript which extra properties component instances carry, so templates using them
 * type-check.
 */
import type { Common } from './core/common'
import type { ChatConnection } from './core/service/socket'

declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
    $transitionDuration: string
    $socket: ChatConnection
  }
}

export {}
