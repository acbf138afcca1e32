import { HttpClient } from './http'
import type { ApiData, ApiResult } from './types/envelope'

export interface OperationOptions {
  /** the call needs a signed-in user */
  auth: boolean
  /** after how long the loading mask shows, ms */
  loadingTime: 1000 | 2000
}

/** What fixes an operation beside its call: the path, the sign-in flag and the mask delay. */
export interface OperationInfo {
  readonly path: string
  readonly auth: boolean
  readonly loadingTime: number
}

export interface Operation<T, D extends object = ApiData> extends OperationInfo {
  (data: D): Promise<ApiResult<T>>
}

/** One backend operation: its path, sign-in flag and mask delay; the record is sent unchanged. */
export function defineOperation<T = unknown, D extends object = ApiData>(path: string, options: OperationOptions): Operation<T, D> {
  const call = (data: D) =>
    HttpClient.create()
      .setConfig({ url: path, data: data as Record<string, unknown>, auth: options.auth, loadingTime: options.loadingTime })
      .request<T>()
  return Object.assign(call, { path, auth: options.auth, loadingTime: options.loadingTime })
}

/**
 * One backend operation whose answer depends on what is asked ("/index/setting"
 * with or without a `field`): `Forms` holds one call signature per form of the
 * request, the most general one last. Only the types differ from `defineOperation`.
 */
export function defineOperationForms<Forms extends (data: never) => Promise<unknown>>(path: string, options: OperationOptions): Forms & OperationInfo {
  return defineOperation(path, options) as unknown as Forms & OperationInfo
}
