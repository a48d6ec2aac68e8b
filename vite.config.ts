import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { moduleMap } from './scripts/moduleMap'

// `npm run dev` talks to the stand-in service on its default port unless told otherwise.
const devServiceUrl = process.env.VELMORA_DEV_SERVICE ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [vue(), moduleMap()],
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
          ],
        },
      },
    },
  },
})
