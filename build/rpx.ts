import type { Plugin as PostcssPlugin } from 'postcss'

/** Width of the design canvas: 750rpx is the app column's full width. */
export const RPX_CANVAS = 750

const RPX_RE = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites `Nrpx` into a length relative to the app column (`--rpx` is set on :root). */
export function convertRpx(value: string): string {
  return value.replace(RPX_RE, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'veltaro-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPostcss.postcss = true
