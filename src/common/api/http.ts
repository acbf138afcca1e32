import { request as transport, hideLoading, showLoading, topPageUid, NETWORK_TIMEOUT, type HttpResponse } from '@/platform'
import type { ApiResult } from './types/envelope'
import { ApiError, transportMessage } from './errors'

/** The configuration of one call, with its defaults in this order. */
export interface RequestConfig {
  url: string
  method: string
  header: Record<string, string>
  showLoading: boolean
  loadingText: string
  loadingTime: number
  auth: boolean
  cache: boolean
  data: Record<string, unknown>
  rawResponse: boolean
  catchResponse: boolean
}

export const defaultRequestConfig = (): RequestConfig => ({
  url: '',
  method: 'POST',
  header: {},
  showLoading: true,
  loadingText: '加载中...',
  loadingTime: 2000,
  auth: true,
  cache: true,
  data: {},
  rawResponse: false,
  catchResponse: true,
})

/** The raw answer an interceptor's answer step sees: transport status and (parsed) body. */
export type RawResponse = HttpResponse

/** Base of the request pipeline; both steps return what they were given. */
export class Interceptor {
  async request(config: RequestConfig): Promise<RequestConfig> {
    return config
  }

  async reponse(_config: RequestConfig, response: unknown): Promise<unknown> {
    return response
  }
}

/**
 * The app-wide loading mask, counted: it shows once a call has run past its
 * delay and goes only when the last call that showed it has ended.
 */
let maskHolders = 0

function holdMask(text: string): void {
  maskHolders += 1
  showLoading({ title: text })
}

function releaseMask(): void {
  maskHolders = Math.max(0, maskHolders - 1)
  if (maskHolders === 0) hideLoading()
}

/** The one way to reach the backend: create, setConfig, request. */
export class HttpClient {
  static interceptorList: unknown[] = []
  static base = ''

  private config: RequestConfig = defaultRequestConfig()

  static create(): HttpClient {
    return new HttpClient()
  }

  /** Shallow merge: each key given replaces that key's whole value. */
  setConfig(partial: Partial<RequestConfig>): this {
    this.config = { ...this.config, ...partial }
    return this
  }

  getConfig(): Readonly<RequestConfig> {
    return this.config
  }

  async request<T = unknown>(): Promise<ApiResult<T>> {
    let config: RequestConfig = { ...this.config, header: { ...this.config.header } }
    const page = topPageUid()
    let maskShown = false
    const timer = config.showLoading
      ? setTimeout(() => {
          maskShown = true
          holdMask(config.loadingText)
        }, config.loadingTime)
      : undefined
    try {
      for (const entry of HttpClient.interceptorList) {
        if (!(entry instanceof Interceptor)) return undefined
        config = await entry.request(config)
      }
      let answer: unknown = await transport({
        url: HttpClient.base + config.url,
        method: config.method,
        header: config.header,
        data: config.data,
        timeout: NETWORK_TIMEOUT,
      }).catch((e: unknown) => {
        throw new ApiError(transportMessage(e))
      })
      for (const entry of HttpClient.interceptorList) {
        if (!(entry instanceof Interceptor)) return undefined
        answer = await entry.reponse(config, answer)
      }
      return answer as ApiResult<T>
    } catch (e) {
      if (e instanceof ApiError && e.page === null) e.page = page
      throw e
    } finally {
      clearTimeout(timer)
      if (maskShown) releaseMask()
    }
  }
}
