/** The style every picture of server HTML gets: never wider than the screen, no gaps around it. */
export const FITTED_IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s+(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTR = /(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi
/** a width declaration at the start of a declaration (not max-width, min-width, border-width …) */
const WIDTH_DECL = /(^|[;\s])width\s*:[^;]*(?:;|$)/gi

function capWidths(style: string): string {
  return style.replace(WIDTH_DECL, '$1max-width:100%;')
}

/**
 * Server HTML fitted to the screen width: pictures lose their own size and
 * style and get the fitted style; a fixed width in any style becomes
 * max-width:100%. An empty text comes back as it was.
 */
export function normalizeRichTextImages(html: string): string {
  if (!html) return html
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_m, pre: string, dq?: string, sq?: string) =>
      dq !== undefined ? `${pre}"${capWidths(dq)}"` : `${pre}'${capWidths(sq ?? '')}'`,
    )
    .replace(/<img\b/gi, `<img style="${FITTED_IMAGE_STYLE}"`)
}
