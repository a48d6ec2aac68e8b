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
        // What every screen needs from the start goes in few chunks, not in the many small ones
        // that each new lazy screen would otherwise cut anew; split apart, each piece costs the
        // first screen its own request and compression overhead.
        codeSplitting: {
          groups: [
            { name: 'framework', test: /node_modules[\\/](@vue|vue|vue-router|pinia)[\\/]/ },
            // The start-up core (stores, the service door, sessions, device storage), which
            // every screen shares with the sign-in screen.
            {
              name: 'core',
              test: /src[\\/]core[\\/]((stores|service|session|device)[\\/][^/\\]+|config|toolkit)\.ts$/,
            },
            // The dialog shell with its error dialog, which the sign-in screen opens too.
            {
              name: 'dialogs',
              test: /src[\\/](ui[\\/]dialogs[\\/](KestUiDialogShell|dialogController|useStayingDialog|useSelfOpeningDialog|useBackButtonClose|KestUiErrorDialog|KestUiSomethingWentWrongModal)|core[\\/]common[\\/]browser)/,
            },
          ],
        },
      },
    },
  },
})
