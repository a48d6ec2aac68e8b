// Shell settings of the device app. The shape is declared here: the Capacitor command-line
// package that owns the type is not part of this project's dependencies.

interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: {
    PushNotifications?: { presentationOptions: ('badge' | 'sound' | 'alert')[] }
    Keyboard?: { resize?: 'body' | 'ionic' | 'native' | 'none' }
  }
}

const config: ShellConfig = {
  appId: 'ru.velmora.app',
  appName: 'Вельмора',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    Keyboard: { resize: 'native' },
  },
}

export default config
