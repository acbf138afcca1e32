import { apiBaseUrl } from '@/common/api/config'
import { httpAddress } from './webAddress'

/**
 * The address a document lesson is downloaded from, made from the `url` that
 * "/study/source" answers: an absolute address as it is, a relative one on
 * the API host; empty for anything but http(s), which is never downloaded.
 */
export function documentDownloadUrl(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) return ''
  return httpAddress(url.trim(), `${apiBaseUrl || window.location.origin}/`)
}
