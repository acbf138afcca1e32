/*
 * Checks how server HTML is made to fit a narrow screen. Image tags lose their own width, height
 * and style and get one fitted style, while in the styles of other tags a fixed width becomes
 * max-width:100%. Text outside tags stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { FITTED_IMAGE_STYLE, normalizeRichTextImages } from '@/common/utils/normalizeRichTextImages'

const FIT = `style="${FITTED_IMAGE_STYLE}"`

describe('normalizeRichTextImages', () => {
  // Only whole names may match: data-width, min-width and border-width end in "width" but must
  // stay. A replaced width gets a closing semicolon even where the source had none.
  it.each([
    ['an image with its own size and style', '<img src="a.png" width="600" height=\'400\' style="width:600px;border:0">', `<img ${FIT} src="a.png">`],
    ['an upper-case tag and attributes', '<IMG SRC="a.png" WIDTH="600" STYLE="float:left">', `<img ${FIT} SRC="a.png">`],
    ['a data attribute that merely ends in width', '<img data-width="9" src="a.png">', `<img ${FIT} data-width="9" src="a.png">`],
    ['a fixed width in a paragraph', '<p style="width:500px;color:red;">x</p>', '<p style="max-width:100%;color:red;">x</p>'],
    ['a width that is the last declaration', '<div style="color:red; width: 500px">x</div>', '<div style="color:red; max-width:100%;">x</div>'],
    ['max-width, min-width and border-width', '<p style="max-width:300px;min-width:10px;border-width:2px;">x</p>', '<p style="max-width:300px;min-width:10px;border-width:2px;">x</p>'],
    ['two widths in one style', '<td style="width:50%;padding:0;width:20px;">x</td>', '<td style="max-width:100%;padding:0;max-width:100%;">x</td>'],
    ['a single-quoted style', "<p style='width:800px'>x</p>", "<p style='max-width:100%;'>x</p>"],
    ['text without markup', 'width:500px;', 'width:500px;'],
  ])('%s', (_case, html, expected) => {
    expect(normalizeRichTextImages(html)).toBe(expected)
  })

  it('never writes "max-max-width", and a second pass changes nothing', () => {
    // The paragraph holds max-width next to width, so a replacement matching inside "max-width"
    // would show up as "max-max-width". Running the result again proves that content already
    // converted may pass through safely.
    const once = normalizeRichTextImages('<p style="max-width:100%;width:20px"><img style="max-width:10px" src="x"></p>')
    expect(once).not.toContain('max-max-width')
    expect(normalizeRichTextImages(once)).toBe(once)
  })

  it('returns an empty text as it came', () => {
    expect(normalizeRichTextImages('')).toBe('')
  })
})
