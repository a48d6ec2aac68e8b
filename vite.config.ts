import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { cspPlugin } from './scripts/csp'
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

export default defineConfig(({ mode }) => ({
  // The built page carries a content security policy made from the same settings the app reads.
  plugins: [vue(), moduleMap(), cspPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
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
        codeSplitting: {
          // What every screen needs from the start goes in few chunks, not in the many small
          // ones that each new lazy screen would otherwise cut anew: the framework, and the
          // dialog shell with its error dialog, which the sign-in screen opens too.
          groups: [
            { name: 'framework', test: /node_modules[\\/](@vue|vue|vue-router|pinia)[\\/]/ },
            {
              name: 'dialogs',
              test: /src[\\/](ui[\\/]dialogs[\\/](KestUiDialogShell|dialogController|useStayingDialog|useSelfOpeningDialog|useBackButtonClose|KestUiErrorDialog|KestUiSomethingWentWrongModal)|core[\\/](toolkit|common[\\/]browser))/,
            },
            // The same for the start-up core (stores, the service door, sessions, device
            // storage), which every screen shares with the sign-in screen.
            {
              name: 'core',
              test: /src[\\/]core[\\/]((stores|service|session|device)[\\/][^/\\]+|config)\.ts$/,
            },
          ],
        },
      },
    },
  },
}))
