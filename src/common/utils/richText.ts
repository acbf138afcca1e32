import DOMPurify from 'dompurify'
import { normalizeRichTextImages } from './normalizeRichTextImages'

/** Tags kept from server HTML: text formatting, lists, tables, pictures and links. */
const ALLOWED_TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p',
  'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
]

/** No `class`: a server class could pick up the app's own styles (an overlay, a fixed bar) and leave its box. */
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
]

/** `border` draws a table's lines: a width in pixels, kept on tables and their cells only. */
const BORDERED = new Set(['TABLE', 'TD', 'TH'])

/** Links and pictures: web addresses, relative addresses, mail and phone; no other scheme. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** A style declaration that could run or fetch something: legacy script hooks, escapes, imports, non-web urls. */
const UNSAFE_DECLARATION = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|\\|url\s*\((?!\s*['"]?\s*https?:)/i

/** A declaration that would lift server content out of its box, over the app: fixed, absolute or sticky positioning, a stacking order. */
const ESCAPING_DECLARATION = /^\s*(?:z-index\s*:|position\s*:\s*(?:fixed|absolute|sticky|-webkit-sticky)\b)/i

const CSS_COMMENT = /\/\*[\s\S]*?(?:\*\/|$)/g

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.replace(CSS_COMMENT, ''))
    .filter((d) => d.trim() && !UNSAFE_DECLARATION.test(d) && !ESCAPING_DECLARATION.test(d))
    .join(';')
}

const purifier = DOMPurify()
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'border') {
    data.keepAttr = BORDERED.has(node.nodeName) && /^\s*\d{0,2}\s*$/.test(data.attrValue)
    return
  }
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

/** Server HTML cleaned to an allow-list: no scripts, event attributes, frames, forms, or script and data links. */
export function sanitizeRichText(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  })
}

/** The one way server HTML reaches the screen: fitted to the screen width, then sanitised. */
export function renderRichText(html: string | null | undefined): string {
  if (!html) return ''
  return sanitizeRichText(normalizeRichTextImages(String(html)))
}
