import { HttpClient } from './http'
import type { ApiData, ApiResult } from './types/envelope'

export interface OperationOptions {
  /** the call needs a signed-in user */
  auth: boolean
  /** after how long the loading mask shows, ms */
  loadingTime: 1000 | 2000
}

export interface Operation<T, D extends object = ApiData> {
  (data: D): Promise<ApiResult<T>>
  readonly path: string
  readonly auth: boolean
  readonly loadingTime: number
}

/** One backend operation: its path, sign-in flag and mask delay; the record is sent unchanged. */
export function defineOperation<T = unknown, D extends object = ApiData>(path: string, options: OperationOptions): Operation<T, D> {
  const call = (data: D) =>
    HttpClient.create()
      .setConfig({ url: path, data: data as Record<string, unknown>, auth: options.auth, loadingTime: options.loadingTime })
      .request<T>()
  return Object.assign(call, { path, auth: options.auth, loadingTime: options.loadingTime })
}
