/** System information of the device and the installed app. */
export const APP_VERSION = '1.7.3'
export const APP_VERSION_CODE = 173
/** The runtime's platform identifier: this build always runs as the app. */
export const PLATFORM_ID = 'app'
/** Widest column the app is laid out in on a large screen, in px. */
export const MAX_COLUMN_WIDTH = 480

export type OsName = 'ios' | 'android' | 'other'

export interface SystemInfo {
  /** platform identifier of the runtime ("app") */
  uniPlatform: string
  osName: OsName
  /** operating system as the version check names it */
  platform: OsName
  statusBarHeight: number
  safeAreaBottom: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  deviceModel: string
  deviceBrand: string
  appVersion: string
  appVersionCode: number
  runtimeVersion: string
}

export function osFromUserAgent(ua: string): OsName {
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && /Mobile/i.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

function modelFromUserAgent(ua: string, os: OsName): { model: string; brand: string } {
  if (os === 'ios') return { model: /iPad/i.test(ua) ? 'iPad' : 'iPhone', brand: 'Apple' }
  if (os === 'android') {
    const m = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/i.exec(ua)
    const model = m?.[1]?.trim() ?? 'Android'
    return { model, brand: model.split(/[\s-]/)[0] || 'Android' }
  }
  return { model: 'browser', brand: 'browser' }
}

let inset: { top: number; bottom: number } | null = null

/** Reads the status-bar and bottom safe-area insets that the browser exposes through env(). */
function readInsets(): { top: number; bottom: number } {
  if (inset) return inset
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  inset = { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 }
  probe.remove()
  return inset
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const os = osFromUserAgent(ua)
  const { model, brand } = modelFromUserAgent(ua, os)
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const { top, bottom } = readInsets()
  return {
    uniPlatform: PLATFORM_ID,
    osName: os,
    platform: os,
    statusBarHeight: top,
    safeAreaBottom: bottom,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    windowWidth: Math.min(w, MAX_COLUMN_WIDTH),
    windowHeight: h,
    deviceModel: model,
    deviceBrand: brand,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    runtimeVersion: APP_VERSION,
  }
}

/** An rpx length for inline styles computed in script (style blocks are converted at build time). */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`
}
