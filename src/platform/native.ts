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

/** What a browser answers itself, without stand-ins: it has no app store and no native modules. */
type Answered = 'iapReady' | 'requireNativePlugin'

/** The browser's stand-ins for the other facilities. */
export type BrowserStandIns = Omit<NativeFacilities, Answered>

let installed: Partial<NativeFacilities> = {}

/** The browser's stand-ins come with the first call that needs one. */
const standIns = () => import('./nativeBrowser').then((m) => m.browserStandIns)

export function installNative(partial: Partial<NativeFacilities>): void {
  installed = { ...installed, ...partial }
}

/** Calls the installed facility, else the browser's stand-in once it has come. */
async function call<K extends keyof BrowserStandIns>(name: K, ...args: Parameters<NativeFacilities[K]>): Promise<Awaited<ReturnType<NativeFacilities[K]>>> {
  const facility = (installed[name] ?? (await standIns())[name]) as (...a: Parameters<NativeFacilities[K]>) => Awaited<ReturnType<NativeFacilities[K]>>
  return facility(...args)
}

export const requestPayment = (req: PaymentRequest) => call('requestPayment', req)
export const iapInit = (ids: string[]) => call('iapInit', ids)
export const iapReady = () => installed.iapReady?.() ?? false
export const iapProducts = (ids: string[]) => call('iapProducts', ids)
export const iapBuy = (productid: string, username: string) => call('iapBuy', productid, username)
export const iapRestore = (username: string) => call('iapRestore', username)
export const iapFinish = (tx: IapTransaction) => call('iapFinish', tx)
export const checkPermission = (name: string) => call('checkPermission', name)
export const socialLogin = (provider: 'weixin') => call('socialLogin', provider)
export const requireNativePlugin = (name: string) => (installed.requireNativePlugin ? installed.requireNativePlugin(name) : null)
export const restartApp = () => void call('restartApp')
export const quitApp = () => void call('quitApp')
export const installPackage = (url: string) => call('installPackage', url)
export const downloadFile = (url: string) => call('downloadFile', url)
export const openDocument = (filePath: string) => call('openDocument', filePath)
