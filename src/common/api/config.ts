/**
 * Build settings: fixed when the app is built, read from the environment with
 * the demo shop as default. Pointing the app at a real shop is a matter of
 * setting these, never of changing code.
 */
const env = import.meta.env

/** The tenant identifier: `m_id` of every request. */
export const storeId = Number(env.VITE_STORE_ID ?? 1001)

/** The API base address, without a trailing "/" (empty: the app's own origin). */
export const apiBaseUrl = String(env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

/** Object storage: bucket name and access key id. */
export const storageBucket = String(env.VITE_STORAGE_BUCKET ?? 'veltaro-demo-1250000000')
export const storageKeyId = String(env.VITE_STORAGE_KEY_ID ?? 'AKIDdemo0000000000000000000000000000')
/** Object storage: the bucket's endpoint (uploads post to it, file addresses start with it) and the secret key that signs the upload policy. */
export const storageEndpoint = String(env.VITE_STORAGE_ENDPOINT ?? `${apiBaseUrl}/cos/${storageBucket}`).replace(/\/+$/, '')
export const storageSecretKey = String(env.VITE_STORAGE_SECRET_KEY ?? 'demo0secret0key0not0for0real0use')

/** Settings handed to the upgrade dialog, in this order. */
export const upgradeDialogConfig = {
  packageName: '',
  appleId: '',
  upType: 0,
  timer: 24,
  icon: String(env.VITE_UPGRADE_ICON ?? `${apiBaseUrl}/frontweb/logo.svg`),
  title: '发现新版本',
  confirmText: '立即更新',
  cancelTtext: '稍后再说',
  confirmBgColor: '#409eff',
  showCancel: true,
  titleAlign: 'left',
  descriAlign: 'left',
} as const

/** A shared picture served by the API server under "/frontweb/". */
export function frontwebUrl(path: string): string {
  return `${apiBaseUrl}/frontweb/${path.replace(/^\/+/, '')}`
}

/** Picture of the error pages. */
export const errorImageUrl = String(env.VITE_ERROR_IMAGE ?? frontwebUrl('error.svg'))

/** Origin of the app-download site. */
export const downloadBaseUrl = String(env.VITE_DOWNLOAD_BASE_URL ?? apiBaseUrl).replace(/\/+$/, '')

/** Illustration of the sign-in prompt. */
export const loginIllustrationUrl = String(env.VITE_LOGIN_ILLUSTRATION || frontwebUrl('icon/icon61.png'))

/** The live vendor's playback web host of the shop's account (the demo backend's stand-in by default). */
export const vendorPlaybackHost = String(env.VITE_VENDOR_PLAYBACK_HOST || apiBaseUrl).replace(/\/+$/, '')

/** The shop's own web host with its live page (the demo backend's stand-in by default). */
export const shopLiveHost = String(env.VITE_SHOP_LIVE_HOST || apiBaseUrl).replace(/\/+$/, '')
