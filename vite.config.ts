import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './build/rpx.ts'
import { pageRegistry } from './build/pageRegistry.ts'
import { startChunks, type LaterCode } from './build/startChunks.ts'
import { vantLayers } from './build/vantLayers.ts'
import { ENTRY_ROUTE, ERROR_PAGES, Page } from './src/common/routes.ts'

const CATALOGUE = /[\\/]src[\\/]common[\\/]api[\\/](index\.ts$|catalogue[\\/])/

/** A module of src/ by its path there, without the extension. */
const srcModule = (path: string) => new RegExp(`[\\\\/]src[\\\\/]${path.replace(/\//g, '[\\\\/]')}\\.(ts|vue)($|\\?)`)

/** Code that loads when first used (and on idle after the first page has painted), never with the start. */
const NOT_AT_START: LaterCode[] = [
  { name: 'payment', test: srcModule('platform/(payWindow|ui/paymentLayer)') },
  { name: 'upload', test: srcModule('platform/upload') },
  { name: 'share', test: srcModule('platform/share') },
  { name: 'native stand-ins', test: srcModule('platform/nativeBrowser') },
  { name: 'dialog box', test: srcModule('platform/ui/DialogBox') },
  { name: 'toast', test: srcModule('platform/ui/toastView') },
  { name: 'code tables', test: srcModule('common/utils/codes') },
  { name: 'advert', test: srcModule('pages/mainPackage/index/useSplashAdvert') },
  { name: 'upgrade dialog', test: srcModule('common/components/upgradeDialog') },
  { name: 'link opener', test: srcModule('common/utils/launchTarget') },
]

/** The chunks of the page registry: the start-up chunk (the `index` group of `startChunks`) and the other routes' loaders. */
const REGISTRY_CHUNK = /(^|\/)(index|pageLoaders)-[^/]+\.js$/

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
// a signed-out launch goes on to sign-in, whose page code the start fetches at once
const start = startChunks(NOT_AT_START, [`${srcDir}/${Page.H5LoginPage.slice(1)}.vue`])

export default defineConfig({
  plugins: [
    vantLayers(),
    vue(),
    start.plugin,
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // a launch opens the entry page, then sign-in or an error page before any other
    pageRegistry(srcDir, { eager: [ENTRY_ROUTE], atStart: [Page.H5LoginPage, ...ERROR_PAGES].map((p) => p.slice(1)) }),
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
      // a browser without modulepreload still loads each module when it is imported: the polyfill only fetched ahead
      polyfill: false,
      // the registry opens every route: listing each route's imports there costs more than fetching them with its chunk
      resolveDependencies: (_file, deps, { hostId }) => (REGISTRY_CHUNK.test(hostId) ? [] : deps),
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
