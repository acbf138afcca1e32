/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STORE_ID?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_STORAGE_BUCKET?: string
  readonly VITE_STORAGE_KEY_ID?: string
  readonly VITE_STORAGE_SECRET_KEY?: string
  readonly VITE_STORAGE_ENDPOINT?: string
  readonly VITE_UPGRADE_ICON?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_ERROR_IMAGE?: string
  readonly VITE_LOGIN_ILLUSTRATION?: string
  readonly VITE_DOWNLOAD_BASE_URL?: string
  readonly VITE_VENDOR_PLAYBACK_HOST?: string
  readonly VITE_SHOP_LIVE_HOST?: string
  readonly VITE_INVITE_SHARE_IMAGE?: string
  readonly VITE_EXCHANGE_TEL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:page-registry' {
  import type { Component } from 'vue'
  /** one loader per route that comes with the start and whose page file exists, keyed by route without the leading "/" */
  export const pageLoaders: Record<string, () => Promise<{ default: Component }>>
  /** the loaders of the other routes with a page file, in a chunk of their own */
  export const laterLoaders: () => Promise<Record<string, () => Promise<{ default: Component }>>>
}
