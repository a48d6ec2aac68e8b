import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cspPlugin } from './scripts/csp'
import { moduleMap } from './scripts/moduleMap'
import { preloadPlugin } from './scripts/preload'
import { chunkImportPlugin } from './scripts/chunkImport'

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

// Vue's runtime packages each carry their own copy of @vue/shared, of Vue's own version; a bundle
// would hold every copy. All of them resolve to the one that Vue itself depends on.
const requireFromVue = createRequire(createRequire(import.meta.url).resolve('vue/package.json'))
const vueShared = dirname(requireFromVue.resolve('@vue/shared/package.json'))

// `npm run dev` talks to the stand-in service on its default port unless told otherwise.
const devServiceUrl = process.env.VELMORA_DEV_SERVICE ?? 'http://localhost:8080'

export default defineConfig(({ mode }) => ({
  // The built page carries a content security policy made from the same settings the app reads,
  // and names the first screen's chunks so that they arrive with the entry.
  plugins: [
    // Every component is written with <script setup>: the options API support is left out.
    vue({ features: { optionsAPI: false } }),
    moduleMap(),
    cspPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    preloadPlugin(),
    chunkImportPlugin(),
  ],
  css: { postcss: { plugins: [dropLegendSiblingRule] } },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: /^@vue\/shared$/, replacement: vueShared },
    ],
  },
  server: {
    proxy: {
      '/api': { target: devServiceUrl, ws: true },
      '^/app/': { target: devServiceUrl },
      '/__maps': { target: devServiceUrl },
      '/__geocoder': { target: devServiceUrl },
    },
  },
  // Module workers split like the page: the code-password worker fetches the pure-JS hash only
  // where there is no WebCrypto.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The size check reads which chunks a screen pulls in.
    manifest: true,
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the entry imports statically (the framework, the stores, the service
            // door, the session module) is needed before the first screen anyway: one chunk of it
            // compresses better and arrives in one request, and no lazy screen cuts it anew.
            // Modules of the core that only later screens use stay with them.
            { name: 'start', tags: ['$initial'] },
            // The dialog machinery that nearly every screen holds, the small shared pieces of ui/
            // and the addresses of public pictures, each of which would otherwise be a tiny chunk
            // and a request of its own.
            {
              name: 'dialogs',
              test: /src[\\/]ui[\\/](dialogs[\\/](KestUiDialogShell|KestUiErrorDialog|KestUiSomethingWentWrongModal|dialogController|useStayingDialog|useSelfOpeningDialog|useBackButtonClose)\.|types\.ts$)|plugin-vue:export-helper|[\\/]img[\\/][^?]*\.svg$/,
            },
          ],
        },
      },
    },
  },
}))
