import { UnavailableError, type BrowserStandIns } from './native'

/** The browser's answers to the native-only facilities: the closest honest thing, or "unavailable". */
export const browserStandIns: BrowserStandIns = {
  // the cashier window and its layer load with the first payment
  requestPayment: async (req) => {
    const cashier = await import('./payWindow')
    if (!cashier.isWebPayment(req.orderInfo)) throw new UnavailableError('requestPayment')
    return cashier.payInWindow(req.orderInfo)
  },
  iapInit: () => Promise.reject(new UnavailableError('iap')),
  iapProducts: () => Promise.reject(new UnavailableError('iap')),
  iapBuy: () => Promise.reject(new UnavailableError('iap')),
  iapRestore: () => Promise.resolve([]),
  iapFinish: () => Promise.resolve(),
  // a browser asks for access when a file is chosen
  checkPermission: () => Promise.resolve('granted'),
  socialLogin: () => Promise.reject(new UnavailableError('login')),
  restartApp: () => window.location.reload(),
  quitApp: () => console.warn('[app] quit is not available in a browser'),
  installPackage: async (url: string) => {
    if (!/^https?:\/\//i.test(url)) throw new UnavailableError('installPackage')
    window.open(url, '_blank', 'noopener')
  },
  // a browser keeps the download in memory and opens it in a new window
  downloadFile: async (url: string) => {
    const res = await fetch(url)
    if (!res.ok) return null
    return { tempFilePath: URL.createObjectURL(await res.blob()) }
  },
  openDocument: async (filePath: string) => {
    window.open(filePath, '_blank', 'noopener')
  },
}
