/**
 * Facilities that only a native shell has. The browser build answers each one
 * with the closest honest thing or with an "unavailable" failure, so the pages'
 * own failure paths run. A shell replaces them with `installNative`.
 */
import { isWebPayment, payInWindow } from './payWindow'

export class UnavailableError extends Error {
  constructor(facility: string) {
    super(`${facility}:fail unavailable`)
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
  payment: { productid: string }
  transactionReceipt: string
}

export interface NativeFacilities {
  requestPayment(req: PaymentRequest): Promise<void>
  iapProducts(ids: string[]): Promise<IapProduct[]>
  iapBuy(productid: string, orderNo: string): Promise<IapTransaction>
  iapRestore(): Promise<IapTransaction[]>
  iapFinish(tx: IapTransaction): Promise<void>
  /** a sign-in code from the platform's social account provider */
  socialLogin(provider: 'weixin'): Promise<{ code: string }>
  requireNativePlugin(name: string): unknown | null
  restartApp(): void
  quitApp(): void
  installPackage(url: string): Promise<void>
}

const browser: NativeFacilities = {
  requestPayment: (req) =>
    isWebPayment(req.orderInfo) ? payInWindow(req.orderInfo) : Promise.reject(new UnavailableError('requestPayment')),
  iapProducts: () => Promise.reject(new UnavailableError('iap')),
  iapBuy: () => Promise.reject(new UnavailableError('iap')),
  iapRestore: () => Promise.resolve([]),
  iapFinish: () => Promise.resolve(),
  socialLogin: () => Promise.reject(new UnavailableError('login')),
  requireNativePlugin: () => null,
  restartApp: () => window.location.reload(),
  quitApp: () => console.warn('[app] quit is not available in a browser'),
  installPackage: async (url: string) => {
    if (!/^https?:\/\//i.test(url)) throw new UnavailableError('installPackage')
    window.open(url, '_blank', 'noopener')
  },
}

let native: NativeFacilities = browser

export function installNative(partial: Partial<NativeFacilities>): void {
  native = { ...native, ...partial }
}

export const requestPayment = (req: PaymentRequest) => native.requestPayment(req)
export const iapProducts = (ids: string[]) => native.iapProducts(ids)
export const iapBuy = (productid: string, orderNo: string) => native.iapBuy(productid, orderNo)
export const iapRestore = () => native.iapRestore()
export const iapFinish = (tx: IapTransaction) => native.iapFinish(tx)
export const socialLogin = (provider: 'weixin') => native.socialLogin(provider)
export const requireNativePlugin = (name: string) => native.requireNativePlugin(name)
export const restartApp = () => native.restartApp()
export const quitApp = () => native.quitApp()
export const installPackage = (url: string) => native.installPackage(url)
