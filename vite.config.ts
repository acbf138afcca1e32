import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './build/rpx.ts'
import { pageRegistry } from './build/pageRegistry.ts'
import { startChunks } from './build/startChunks.ts'
import { vantLayers } from './build/vantLayers.ts'
import { ENTRY_ROUTE } from './src/common/routes.ts'

const CATALOGUE = /[\\/]src[\\/]common[\\/]api[\\/](index\.ts$|catalogue[\\/])/

const start = startChunks()
/** The start-up chunk (the `index` group of `startChunks`), which holds the page registry. */
const START_CHUNK = /(^|\/)index-[^/]+\.js$/

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [
    vantLayers(),
    vue(),
    start.plugin,
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    pageRegistry(srcDir, [ENTRY_ROUTE]),
  ],
  // every component here is written with setup: Vue's options API is left out of the build
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
    modulePreload: {
      // the start code opens every route: listing each route's imports there costs more than fetching them with its chunk
      resolveDependencies: (_file, deps, { hostId }) => (START_CHUNK.test(hostId) ? [] : deps),
    },
    rolldownOptions: {
      // the catalogue only defines operations: a chunk takes the operations it calls, not every area behind the barrel
      treeshake: { moduleSideEffects: (id: string) => (CATALOGUE.test(id) ? false : undefined), manualPureFunctions: ['defineOperation'] },
      output: {
        codeSplitting: start.codeSplitting,
        chunkFileNames: start.chunkFileNames,
        // the start code lists every route's stylesheet by name: short names keep that list small
        assetFileNames: (a) => (a.names.some((n) => n.endsWith('.css')) ? 'assets/[hash:6].css' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'demo-server/tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
