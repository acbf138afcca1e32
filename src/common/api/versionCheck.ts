import { getSystemInfoSync, request } from '@/platform'
import { apiBaseUrl, storeId } from './config'
import { INDEX_CHECK_VERSION_PATH } from './catalogue/launch'
import { ApiError, transportMessage } from './errors'
import type { VersionInfo } from './types/shop'

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The version check, posted straight to the API server: without the client's
 * headers, loading mask or status handling. Resolves with the answer's `data`,
 * or null when the answer has none; fails with a transport message.
 */
export async function postVersionCheck(): Promise<VersionInfo | null> {
  const sys = getSystemInfoSync()
  const res = await request({
    url: `${apiBaseUrl}${INDEX_CHECK_VERSION_PATH}`,
    method: 'POST',
    data: { talent_id: storeId, os: sys.platform, version: sys.appVersion, m_id: storeId },
  }).catch((e: unknown) => {
    throw new ApiError(transportMessage(e))
  })
  const info = isMap(res.data) ? res.data.data : undefined
  return isMap(info) ? (info as unknown as VersionInfo) : null
}
