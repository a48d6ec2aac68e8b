import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // First imports of a screen compile it; on a loaded machine that alone can take seconds.
    testTimeout: 15_000,
    // The maps binding imports its own stylesheet; let Vite handle it like the app build does.
    server: { deps: { inline: ['vue-yandex-maps'] } },
  },
})
