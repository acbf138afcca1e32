import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * The bench's reference: a plain sign-in form on the app's Vue, Pinia and
 * Vant, built the way a small single-page app is built.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../dist-reference', import.meta.url)), emptyOutDir: true },
})
