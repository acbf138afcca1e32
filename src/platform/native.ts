/**
 * Facilities that only a native shell has. The browser build answers each one
 * with the closest honest thing or with an "unavailable" failure, so the pages'
 * own failure paths run. A shell replaces them with `installNative`.
 */

/** What a learner reads when a facility of the native shell is missing here. */
const UNAVAILABLE_TEXT: Record<string, string> = {
  iap: '当前环境不支持应用内购买',
  requestPayment: '当前环境不支持该支付方式',
  login: '当前环境不支持第三方登录',
  installPackage: '当前环境不支持安装应用',
}

export class UnavailableError extends Error {
  constructor(readonly facility: string) {
    super(UNAVAILABLE_TEXT[facility] ?? '当前环境不支持该功能')
    this.name = 'UnavailableError'
  }
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** the server's payment string, handed over unchanged */
  orderInfo: string
}

export interface IapProduct {
  productid: string
  title: string
  price: string
}

export interface IapTransaction {
  transactionIdentifier: string
  /** "purchased", "failed" or another state of the store */
  transactionState: string
  /** `username`: the name the payment was made for (the order number) */
  payment: { productid: string; username: string }
  transactionReceipt: string
}

/** The state of a device permission. */
export type PermissionState = 'granted' | 'undetermined' | 'denied' | 'unknown'

export interface NativeFacilities {
  requestPayment(req: PaymentRequest): Promise<void>
  /** connects to the app store for these products; the store is ready once this has resolved */
  iapInit(ids: string[]): Promise<void>
  /** the app store connection has been initialised */
  iapReady(): boolean
  iapProducts(ids: string[]): Promise<IapProduct[]>
  /** pays for a product in the name of `username` (the order number); the transaction stays open until finished */
  iapBuy(productid: string, username: string): Promise<IapTransaction>
  /** the completed transactions that are not finished yet */
  iapRestore(username: string): Promise<IapTransaction[]>
  iapFinish(tx: IapTransaction): Promise<void>
  /** the state of a device permission such as "android.permission.WRITE_EXTERNAL_STORAGE" */
  checkPermission(name: string): Promise<PermissionState>
  /** a sign-in code from the platform's social account provider */
  socialLogin(provider: 'weixin'): Promise<{ code: string }>
  requireNativePlugin(name: string): unknown | null
  restartApp(): void
  quitApp(): void
  installPackage(url: string): Promise<void>
  /** downloads a file; resolves where it was put (null when nothing came) */
  downloadFile(url: string): Promise<{ tempFilePath: string } | null>
  /** opens a downloaded file as a document */
  openDocument(filePath: string): Promise<void>
}

const browser: NativeFacilities = {
  // the cashier window and its layer load with the first payment
  requestPayment: async (req) => {
    const cashier = await import('./payWindow')
    if (!cashier.isWebPayment(req.orderInfo)) throw new UnavailableError('requestPayment')
    return cashier.payInWindow(req.orderInfo)
  },
  iapInit: () => Promise.reject(new UnavailableError('iap')),
  iapReady: () => false,
  iapProducts: () => Promise.reject(new UnavailableError('iap')),
  iapBuy: () => Promise.reject(new UnavailableError('iap')),
  iapRestore: () => Promise.resolve([]),
  iapFinish: () => Promise.resolve(),
  // a browser asks for access when a file is chosen
  checkPermission: () => Promise.resolve('granted'),
  socialLogin: () => Promise.reject(new UnavailableError('login')),
  requireNativePlugin: () => null,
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

let native: NativeFacilities = browser

export function installNative(partial: Partial<NativeFacilities>): void {
  native = { ...native, ...partial }
}

export const requestPayment = (req: PaymentRequest) => native.requestPayment(req)
export const iapInit = (ids: string[]) => native.iapInit(ids)
export const iapReady = () => native.iapReady()
export const iapProducts = (ids: string[]) => native.iapProducts(ids)
export const iapBuy = (productid: string, username: string) => native.iapBuy(productid, username)
export const iapRestore = (username: string) => native.iapRestore(username)
export const iapFinish = (tx: IapTransaction) => native.iapFinish(tx)
export const checkPermission = (name: string) => native.checkPermission(name)
export const socialLogin = (provider: 'weixin') => native.socialLogin(provider)
export const requireNativePlugin = (name: string) => native.requireNativePlugin(name)
export const restartApp = () => native.restartApp()
export const quitApp = () => native.quitApp()
export const installPackage = (url: string) => native.installPackage(url)
export const downloadFile = (url: string) => native.downloadFile(url)
export const openDocument = (filePath: string) => native.openDocument(filePath)
