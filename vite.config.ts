import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './build/rpx.ts'
import { pageRegistry } from './build/pageRegistry.ts'
import { SUB_PACKAGES } from './src/common/routes.ts'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), pageRegistry(fileURLToPath(new URL('./src', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // a sub-package's chunk holds its own pages and parts; what they share with the rest stays outside
          groups: SUB_PACKAGES.map((name) => ({
            name,
            test: new RegExp(`[\\\\/]src[\\\\/]pages[\\\\/]${name}[\\\\/]`),
            includeDependenciesRecursively: false,
          })),
        },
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
