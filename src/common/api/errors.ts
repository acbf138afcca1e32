import { TransportError } from '@/platform'
import { Page } from '@/common/routes'

/** A failed call: its message is meant for the user. */
export class ApiError extends Error {
  /** the page on top when the call was made: its failure is shown there */
  page: number | null = null

  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

/**
 * A call refused for want of a signed-in user: before it was sent, without a
 * token ("登录异常"), or by the server, which has signed the user out (430,
 * "未登录"). It is no failure to report or retry: a screen shows what it
 * shows a signed-out viewer.
 */
export class SignInRefusal extends ApiError {
  constructor(message: string, status?: number) {
    super(message, status)
    this.name = 'SignInRefusal'
  }
}

export const isSignInRefusal = (e: unknown): e is SignInRefusal => e instanceof SignInRefusal

export const MSG_LOGIN_ABNORMAL = '登录异常'
export const MSG_NETWORK = '网络请求异常'
export const MSG_NOT_LOGGED_IN = '未登录'
export const MSG_TIMEOUT = '网络请求超时，请稍后重试'
export const MSG_OFFLINE = '网络连接失败，请检查网络后重试'
export const MSG_SHOP_DECORATING = '您的店铺正在装修中'
export const ERROR_PAGE = Page.ErrorPage
export const ERROR_PAGE_2 = Page.ErrorPage2
export const ERROR_PAGE_3 = Page.ErrorPage3
export const MSG_VERSION_CHECK = '版本信息获取失败，请稍后重试'
export const MSG_NAV_CONFIG = '店铺导航配置异常'

/** A transport failure (no answer at all) as a message for the user; technical texts never reach the screen. */
export function transportMessage(e: unknown): string {
  if (e instanceof TransportError) return e.reason === 'timeout' ? MSG_TIMEOUT : MSG_OFFLINE
  return MSG_NETWORK
}

/** The message of any failure, for a dialog: an ApiError's own text, else (or when it has none) a generic one. */
export function messageOf(e: unknown): string {
  return e instanceof ApiError && e.message ? e.message : MSG_NETWORK
}
