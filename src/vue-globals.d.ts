import type { Socket } from 'socket.io-client'
import type { Common } from './core/common'

declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
    $transitionDuration: string
    $socket: Socket
  }
}

export {}
