/** Web views of outside addresses: only http and https are ever opened. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an outside address in a browser view; anything but http(s) is refused. */
export function openWebView(url: string): boolean {
  if (!isWebUrl(url)) {
    console.warn('[webview] refused address', url)
    return false
  }
  window.open(url.trim(), '_blank', 'noopener')
  return true
}
