import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// `npm run dev` talks to the stand-in service on its default port unless told otherwise.
const devServiceUrl = process.env.VELMORA_DEV_SERVICE ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [vue()],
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
    // What start-up loads anyway (the framework, the stores, the service door, the bridge) goes in
    // one chunk. Left alone, every screen that shares a few of these modules splits them into
    // small chunks of their own, and the sign-in screen pays for each split.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'startup',
              test: /node_modules[\\/](vue|@vue|pinia|vue-router|axios|valibot|socket\.io-client|engine\.io-client|@socket\.io)[\\/]|src[\\/]core[\\/](stores|service|device|session|bridge)[\\/]|src[\\/]core[\\/](config|toolkit|router)\.ts/,
            },
          ],
        },
      },
    },
  },
})
