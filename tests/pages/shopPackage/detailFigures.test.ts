/*
 * Checks pure functions behind the product detail pages: which section to highlight while
 * scrolling, which promotion band and sales figure to show, and how goods are split into carousel
 * pages. The highlight cases come in two steps, first the score of one section, then the choice
 * between several, so a wrong choice can be traced to its scores.
 */
import { describe, expect, it } from 'vitest'
import { highlightVisibleSection, sectionScore, type SectionBox } from '@/pages/shopPackage/ShopDetailPage/classDetail/highlightVisibleSection'
import { promotionOf, salesFigure } from '@/pages/shopPackage/ShopDetailPage/components/detailFigures'
import { hotGoodsLayout } from '@/pages/shopPackage/ShopDetailPage/goodsDetail/hotGoodsPages'

const H = 800
const box = (id: string, top: number, bottom: number): SectionBox => ({ id, top, bottom, height: bottom - top })

describe('highlightVisibleSection', () => {
  // With H at 800, a visible section whose top is at 0 or lower down scores 105 less its top as a
  // percentage of H: 100 gives 105 - 12.5 = 92.5. One that started above and ends inside scores
  // its bottom as a percentage if it is at least as tall as H (500 gives 62.5), and a flat 99 if
  // shorter. A top at 800 is already out of view.
  it.each([
    ['wholly above the visible area', box('a', -900, -1), 0],
    ['running past the bottom from the top', box('a', 0, 1500), 105],
    ['starting at the bottom edge', box('a', 800, 1500), 0],
    ['ending inside, tall, started above', box('a', -1400, 100), 12.5],
    ['running past the bottom from 100', box('a', 100, 1600), 92.5],
    ['ending inside, shorter than the area, started above', box('a', -700, 50), 99],
    ['starting at 50 and running past the bottom', box('a', 50, 2000), 98.75],
    ['starting at 47', box('a', 47, 2000), 99.125],
    ['ending inside, as tall as the area, started above', box('a', -300, 500), 62.5],
    ['inside from 500 to the bottom edge', box('a', 500, 800), 42.5],
    ['ending exactly at 0 (not above it)', box('a', -200, 0), 99],
  ])('scores a section %s', (_case, s, score) => {
    expect(sectionScore(s, H)).toBeCloseTo(score, 6)
  })

  // The handover lies near 48: part2 scores 98.75 from 50 and loses to the flat 99 of part1, ties
  // at 48, and wins with 99.125 from 47.
  it.each([
    ['at the top', [box('part1', 0, 1500), box('part2', 1500, 3000)], 'part1'],
    ['after most of part1', [box('part1', -1400, 100), box('part2', 100, 1600)], 'part2'],
    ['part1 ending at 50', [box('part1', -700, 50), box('part2', 50, 1500)], 'part1'],
    ['part1 ending at 47', [box('part1', -700, 47), box('part2', 47, 1500)], 'part2'],
    ['a tie at 99 keeps the page order', [box('part1', -700, 48), box('part2', 48, 1500)], 'part1'],
    ['at the end of the page', [box('part1', -2000, -300), box('part2', -300, 500), box('part3', 500, 800)], 'part2'],
  ])('highlights the best section %s', (_case, sections, id) => {
    expect(highlightVisibleSection(sections, H)).toBe(id)
  })
})

describe('figures of the price band', () => {
  // A seckill flag wins over a discount flag when both are set.
  it.each([
    [{ is_seckill: 1, is_discount: 1 }, 'seckill'],
    [{ is_seckill: '1', is_discount: 0 }, 'seckill'],
    [{ is_seckill: 0, is_discount: 1 }, 'discount'],
    [{ is_seckill: 0, is_discount: 0 }, 'plain'],
    [{}, 'plain'],
  ])('%o shows the %s band', (flags, band) => {
    expect(promotionOf(flags)).toBe(band)
  })

  // The cap starts above 1000, so 1000 itself is still shown in full.
  it.each([
    [1000, true, '1000'],
    [1001, true, '999+'],
    ['1001', true, '999+'],
    [1001, false, '1001'],
    [undefined, true, '0'],
  ])('sales %s (cap %s) read %s', (value, cap, text) => {
    expect(salesFigure(value, cap)).toBe(text)
  })
})

describe('the best-selling carousel', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)

  // Up to three goods stay static. From four on they form rows of three, two rows to a page; of 14
  // goods the two pages hold 12 and the last two are left out.
  it.each([
    [0, { static: [] }],
    [3, { static: [0, 1, 2] }],
    [4, { pages: [[[0, 1, 2], [3]]] }],
    [6, { pages: [[[0, 1, 2], [3, 4, 5]]] }],
    [7, { pages: [[[0, 1, 2], [3, 4, 5]], [[6]]] }],
    [14, { pages: [[[0, 1, 2], [3, 4, 5]], [[6, 7, 8], [9, 10, 11]]] }],
  ])('lays out %i goods', (n, layout) => {
    expect(hotGoodsLayout(rows(n))).toEqual(layout)
  })
})
