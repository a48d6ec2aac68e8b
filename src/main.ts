import 'bootstrap/dist/css/bootstrap.min.css'
import './assets/main.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { initBridge } from './core/bridge'
import { FAILURE_PICTURES, warmPictures, whenFirstPainted } from './core/common/browser'
import { calendarPlugin } from './core/common/calendar'
import { TRANSITION_DURATION } from './core/common/transition'
import KestApp from './core/KestApp.vue'
import { mapsPlugin } from './core/common/mapsPlugin'
import { createAppRouter, preloadScreen } from './core/router'
import { openChatConnection, socketPlugin } from './core/service/socket'
import { initStorage, storage, STORAGE_KEYS } from './core/device/storage'
import { installChunkImporter } from './core/common/chunkImport'

async function start(): Promise<void> {
  // Before anything asks for a chunk: a retry must reach the network again.
  installChunkImporter()
  // The platform and the stored token must be known before anything reads them.
  await initBridge()
  await initStorage()

  // The chat library and the error dialog's picture are fetched once the first screen is
  // painted, never in its way.
  const painted = whenFirstPainted()
  openChatConnection(storage.get(STORAGE_KEYS.tokenApp), painted)
  void painted.then(() => warmPictures(FAILURE_PICTURES))
  const router = createAppRouter()
  if (storage.get(STORAGE_KEYS.tokenApp)) preloadScreen(router, '/app-code/enter')

  const app = createApp(KestApp)
  app.use(createPinia())
  app.use(mapsPlugin())
  app.use(socketPlugin)
  app.use(router)
  app.use(calendarPlugin)
  // The first screen is in place before the root screen first renders, so it is painted at
  // once instead of arriving later as the entering side of the fade (painted at opacity 0, no
  // first contentful paint until a tap). Later screen changes still fade.
  await router.isReady().catch((error: unknown) => console.error('First navigation failed', error))
  app.mount('#app')

  app.config.globalProperties.$transitionDuration = TRANSITION_DURATION
  // No first screen reads the helpers object (screens import the helpers they use), so it comes
  // once the first screen is painted, with the documents' status and the number formats.
  void painted
    .then(() => import('./core/common'))
    .then(({ common }) => (app.config.globalProperties.$common = common))
    .catch((error: unknown) => console.error('The helpers object did not load', error))

  // End-to-end builds only: lets tests reach the router and stores. Dropped from other builds.
  if (import.meta.env.MODE === 'e2e') {
    const hooks = await import('./core/e2eHooks')
    hooks.installE2eHooks(app, router)
  }
}

void start()
