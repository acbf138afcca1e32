import type { Locator } from '@playwright/test'

/**
 * The pictures inside `scope` drawn out of their shape: cropped to fill their
 * frame or stretched into it (a box whose aspect differs from the picture's by
 * more than 3 %, drawn with `cover` or `fill`). Each as "src: box w×h, picture w×h".
 */
export async function misdrawnPictures(scope: Locator, selector = 'img'): Promise<string[]> {
  return scope.evaluate(async (root, sel) => {
    const pictures = [...root.querySelectorAll<HTMLImageElement>(sel)]
    for (const img of pictures) img.loading = 'eager'
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
    return pictures.flatMap((img) => {
      const box = img.getBoundingClientRect()
      if (!img.naturalWidth || !box.width || !box.height) return []
      const fit = getComputedStyle(img).objectFit
      const off = Math.abs(box.width / box.height / (img.naturalWidth / img.naturalHeight) - 1)
      return (fit === 'cover' || fit === 'fill') && off > 0.03
        ? [`${img.src.split('/').pop()}: box ${Math.round(box.width)}×${Math.round(box.height)}, picture ${img.naturalWidth}×${img.naturalHeight}`]
        : []
    })
  }, selector)
}
