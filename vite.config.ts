import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { moduleMap } from './scripts/moduleMap'

/**
 * Drops the reboot's `legend + *`. The app has no floated legends, and a rule whose subject is
 * any element after a sibling makes the browser restyle every message of a long chat history
 * each time an older page goes in at its front.
 */
const dropLegendSiblingRule = {
  postcssPlugin: 'drop-legend-sibling-rule',
  Rule(rule: { selector: string; remove(): void }) {
    if (rule.selector.replace(/\s+/g, '') === 'legend+*') rule.remove()
  },
}

// `npm run dev` talks to the stand-in service on its default port unless told otherwise.
const devServiceUrl = process.env.VELMORA_DEV_SERVICE ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [vue(), moduleMap()],
  css: { postcss: { plugins: [dropLegendSiblingRule] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: {
      '/api': { target: devServiceUrl, ws: true },
      '^/app/': { target: devServiceUrl },
      '/__maps': { target: devServiceUrl },
      '/__geocoder': { target: devServiceUrl },
    },
  },
  build: {
    target: 'es2022',
    // The size check reads which chunks a screen pulls in.
    manifest: true,
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      output: {
        // What start-up loads anyway stays in one chunk. Left to itself the bundler cuts it by
        // which lazy screens share each part, and every cut costs compressed bytes at sign-in.
        codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
      },
    },
  },
})
