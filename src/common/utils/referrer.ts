/**
 * The sharer a page parameter names, as the referrer rules take it: nothing
 * for an empty value, for 0 (what the share of a signed-out viewer carries) or
 * for the viewer's own id (which every in-app link carries as `shareId`), else
 * the id as text.
 */
export function referrerOf(id: unknown, viewerId: unknown): string {
  const text = id == null ? '' : String(id).trim()
  if (!text || Number(text) === 0) return ''
  return viewerId != null && String(viewerId) === text ? '' : text
}
