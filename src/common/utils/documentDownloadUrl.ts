import { apiBaseUrl } from '@/common/api/config'

/**
 * The address a document lesson is downloaded from, made from the `url` that
 * "/study/source" answers: an absolute address as it is, a relative one on
 * the API host; empty for anything but http(s), which is never downloaded.
 */
export function documentDownloadUrl(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) return ''
  try {
    const base = apiBaseUrl || window.location.origin
    const u = new URL(url.trim(), `${base}/`)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
