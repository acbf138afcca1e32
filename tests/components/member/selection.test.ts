/*
 * Checks the rules that decide what a membership page shows: how many privileges a level has, how
 * full its growth bar is, in which order the slides stand, and which level or card is selected
 * when a list arrives. applyMembershipList combines the previous selection, the server's list, the
 * entry item, the last purchase and the cards-first setting. It returns the new selection and a
 * slide index, or null when no slide is named.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel, MembershipList, SavingCard } from '@/common/api/types'
import {
  applyMembershipList,
  countPrivileges,
  growthBar,
  initialSelection,
  NOTHING_BOUGHT,
  slidesOf,
  type BoughtMemory,
  type EntryItem,
  type Selection,
} from '@/components/member/selection'

/**
 * Fields are spread last, so a test can override the defaults, as the growth cases do with type 1.
 */
const level = (id: number, fields: Partial<MemberLevel> = {}): MemberLevel => ({ id, name: `等级${id}`, type: 2, ...fields })
const card = (id: number): SavingCard => ({ id, name: `省钱卡${id}` })

describe('countPrivileges', () => {
  // Coupons count once however many there are, but each bank code counts: two coupons and three
  // codes make 1 + 3 = 4. In the next row discount, shipping, points, coupons and products give 5,
  // and one code makes 6.
  it.each<[string, Partial<MemberLevel>, number]>([
    ['two coupons and three bank rights', { discount: 0, is_free_shipping: 0, integral: 0, coupons: [{ detail: {} }, { detail: {} }], products: [], question_analysis: [1, 2, 5] }, 4],
    ['every right and one bank right', { discount: 9.5, is_free_shipping: 1, integral: 100, coupons: [{ detail: {} }], products: [{ id: 1, product_id: 1, product_type: 3, product_name: '课' }], question_analysis: [1] }, 6],
    ['nothing at all', {}, 0],
    ['a discount and shipping as text', { discount: '9.5', is_free_shipping: '1' }, 2],
    ['a discount of "0" and negative points', { discount: '0', integral: -5 }, 0],
    ['bank codes outside the table still count', { question_analysis: [7, 9] }, 2],
    ['lists the server sent as null', { coupons: null, products: null, question_analysis: null }, 0],
  ])('%s', (_what, fields, count) => {
    expect(countPrivileges(level(1, fields))).toBe(count)
  })

  it('is 0 without a level', () => {
    expect(countPrivileges(null)).toBe(0)
  })
})

describe('the growth bar of a growth slide', () => {
  // 50 of 200 gives 25.00. Reaching the value exactly shows 100.00 without being full; 201 of 200
  // is full and stays capped at 100.00. A level already held is full even at 10 of 200, and so is
  // one whose growth value is 0 or missing, which also avoids dividing by zero.
  it.each<[unknown, unknown, number | undefined, boolean, string]>([
    [200, 50, 0, false, '25.00'],
    [200, 200, 0, false, '100.00'],
    [300, 100, 0, false, '33.33'],
    [200, 201, 0, true, '100.00'],
    [200, 10, 1, true, '100.00'],
    [0, 50, 0, true, '100.00'],
    [undefined, 50, 0, true, '100.00'],
    [200, undefined, 0, false, '0.00'],
  ])('growth value %s, user growth %s, held %s', (growth_value, userExp, open, full, percent) => {
    const bar = growthBar(level(1, { type: 1, growth_value: growth_value as number, user_info: { open } }), userExp)
    expect(bar).toEqual({ full, percent })
  })
})

describe('the swiper order', () => {
  const answer: MembershipList = { list: [level(1), level(2)], cards: [card(11)] }
  // 2 puts the cards first, 1 puts them after the levels and 0 leaves them out; the setting also
  // works as the text '2'.
  it.each([
    [2, ['c11', 'l1', 'l2']],
    [1, ['l1', 'l2', 'c11']],
    [0, ['l1', 'l2']],
    ['2', ['c11', 'l1', 'l2']],
  ])('member_savings_top %j', (top, order) => {
    expect(slidesOf(answer, top).map((s) => (s.kind === 'card' ? `c${s.card.id}` : `l${s.level.id}`))).toEqual(order)
  })
})

describe('the selection rule', () => {
  // Two terms last 365 days on purpose: an entry asking for 365 must land on index 2, the last
  // match, not on index 1.
  const held = level(30, { user_info: { open: 1, end_time: '2026-12-31' }, pay_rules: [{ valid_date: 30, price: 1 }, { valid_date: 365, price: 2 }, { valid_date: 365, price: 3 }] })
  const other = level(40, { user_info: { open: 0 }, pay_rules: [{ valid_date: 30, price: 1 }] })
  // Order matters, because the default selection takes the first level, 30, and the first card,
  // 11.
  const answer: MembershipList = { list: [held, other], cards: [card(11), card(12), card(13)] }
  const start = initialSelection('')

  // The last part lists only what a case cares about. Level and card are named by id, with null
  // meaning that none is selected.
  type Case = [string, { entry?: EntryItem; bought?: BoughtMemory; top: number; prev?: Selection; answer?: MembershipList }, Partial<Selection> & { slide?: number | null; levelId?: number | null; cardId?: number | null }]
  // Slides are counted from 0 in display order: with cards first, three cards fill 0 to 2 and
  // level 30 stands at 3; with levels first, card 12 follows two levels and one card, also at 3. A
  // fallback to the default selection gives a null slide. In the card purchase case, level 40 has
  // no privileges of its own, so the expected 1 shows that the previous count is carried over.
  // After a level purchase the term index is kept although the level changes.
  const cases: Case[] = [
    [
      'an entry level with its year term, cards first: its slide after the three cards, the last matching term',
      { entry: { levelId: 30, validDate: 365, kind: 1 }, top: 2 },
      { mode: 'level', levelId: 30, term: 2, slide: 3, validity: '2026-12-31', privileges: 0 },
    ],
    [
      'an entry level whose term matches nothing keeps the first term',
      { entry: { levelId: 40, validDate: 90, kind: 1 }, top: 1 },
      { mode: 'level', levelId: 40, term: 0, slide: 1, validity: '' },
    ],
    [
      'an entry card after two level slides',
      { entry: { levelId: 12, kind: 2 }, top: 1 },
      { mode: 'card', cardId: 12, levelId: null, slide: 3 },
    ],
    ['an entry without a kind is looked up among the cards', { entry: { levelId: 13, validDate: 365 }, top: 2 }, { mode: 'card', cardId: 13, slide: 2 }],
    [
      'an entry level that matches nothing falls back to the default selection',
      { entry: { levelId: 99, kind: 1 }, top: 2 },
      { mode: 'card', cardId: 11, levelId: 30, slide: null, validity: '2026-12-31' },
    ],
    ['an entry card that matches nothing falls back as well', { entry: { levelId: 99, kind: 2 }, top: 1 }, { mode: 'level', levelId: 30, cardId: null, slide: null }],
    ['no entry, cards first: the first card, the first level prepared', { top: 2 }, { mode: 'card', cardId: 11, levelId: 30, slide: null }],
    ['no entry, levels first: the first level', { top: 1 }, { mode: 'level', levelId: 30, cardId: null }],
    [
      'levels first but the shop has no level: the first card',
      { top: 1, answer: { list: [], cards: [card(11)] } },
      { mode: 'card', cardId: 11, levelId: null },
    ],
    ['no saving cards offered: never card mode', { top: 0, answer: { list: [], cards: [card(11)] } }, { mode: 'level', cardId: null, levelId: null }],
    [
      'a card bought: that card again, the level stays',
      { top: 1, bought: { kind: 'card', id: 13 }, prev: { ...start, level: other, term: 0, privileges: 1 } },
      { mode: 'card', cardId: 13, levelId: 40, privileges: 1 },
    ],
    [
      'a level bought: that level with its new end, the term kept',
      { top: 2, bought: { kind: 'level', id: 30 }, prev: { ...start, mode: 'card', card: card(11), level: other, term: 1, validity: 'old' } },
      { mode: 'level', levelId: 30, term: 1, validity: '2026-12-31' },
    ],
    ['the validity text is never cleared', { top: 1, answer: { list: [other], cards: [] }, prev: { ...start, validity: '2025-01-01' } }, { levelId: 40, validity: '2025-01-01' }],
  ]

  // A case that leaves something out gets no entry, no purchase, the untouched starting selection
  // and the shared list.
  it.each(cases)('%s', (_what, { entry = null, bought = NOTHING_BOUGHT, top, prev = start, answer: given = answer }, want) => {
    const { selection, slide } = applyMembershipList(prev, given, { entry, bought, savingsTop: top })
    const got = {
      mode: selection.mode,
      term: selection.term,
      validity: selection.validity,
      privileges: selection.privileges,
      slide,
      levelId: selection.level?.id ?? null,
      cardId: selection.card?.id ?? null,
    }
    // toMatchObject compares only the keys named in `want`, so a slide or term that a case omits
    // is not checked there.
    expect(got).toMatchObject(want)
  })
})
