import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * The bench's references: a plain sign-in form on the app's Vue, Pinia and
 * Vant, built the way a small single-page app is built. The bare form uses
 * Field, Button and Checkbox and nothing else; the form with dialogs tells its
 * messages in Vant's Dialog and Toast, as the app's own form does.
 */
export type ReferenceVariant = 'bare' | 'dialogs'

export const referenceDir = (variant: ReferenceVariant): string => (variant === 'bare' ? 'dist-reference' : 'dist-reference-dialogs')

export function referenceConfig(variant: ReferenceVariant): UserConfig {
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      {
        name: 'reference-entry',
        transformIndexHtml: { order: 'pre', handler: (html) => (variant === 'bare' ? html : html.replace('./main.ts', './mainDialogs.ts')) },
      },
    ],
    build: { target: 'es2022', outDir: fileURLToPath(new URL(`../../${referenceDir(variant)}`, import.meta.url)), emptyOutDir: true },
  }
}

export default defineConfig(referenceConfig('bare'))
