/** An address resolved against `base` (the app's own origin by default); empty unless it is http(s). */
export function httpAddress(url: string, base: string = window.location.href): string {
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
