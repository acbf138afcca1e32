/**
 * The sharer a page parameter names, as the referrer rules take it: nothing for
 * an empty value or for the viewer's own id (which every in-app link carries
 * as `shareId`), else the id as text.
 */
export function referrerOf(id: unknown, viewerId: unknown): string {
  const text = id == null ? '' : String(id).trim()
  if (!text) return ''
  return viewerId != null && String(viewerId) === text ? '' : text
}
