/*
 * Checks what a product card shows: whether its price is visible, which amount it takes, how that
 * amount reads, and its badge and coupon. Visibility depends on the card kind, the product type
 * and the device, while cardAmount and priceText form a chain from raw server data to text. Many
 * rows pair a number with its text form, because some rules treat the two differently.
 */
import { describe, expect, it } from 'vitest'
import { cardAmount, courseBadge, coursePriceText, hasCoupon, priceText, showsPrice, type GoodsCard, type PricedView } from '@/common/utils/goodsPrice'

const IOS_NO_PAY = { isIos: true, isIosPay: false }

describe('price visibility on iOS without iOS payment', () => {
  // Each row lists the types that show and those that hide. Number and text are not
  // interchangeable everywhere: "course" shows 6 but hides '6', while "common" shows both 2 and
  // '2'. A missing type shows on "entity" and "homeCourses" but hides on "homeGoods".
  it.each<[PricedView, unknown[], unknown[]]>([
    ['course', [1, 2, 6, 7], [3, 4, 5, 8, '1', '6']],
    ['goods', [1, 2, 6, 7], [3, 5, '2']],
    ['entity', [1, 3, 5, '9', undefined], []],
    ['entityAct', [], [1, 2, 3]],
    ['entity3', [1, '1'], [2, 3]],
    ['common', [2, 3, '2', '3'], [1, 4, 6]],
    ['homeCourses', [1, 2, 6, 7, 8, '3', undefined], [3, 4, 5]],
    ['homeGoods', [1, '1'], [2, 3, 6, undefined]],
    ['classContent', [1, '1'], [3, 4, 5]],
    ['groups', [1, '1'], [2, 3, 6]],
  ])('%s shows the price of %j and hides %j', (card, shown, hidden) => {
    for (const type of shown) expect(showsPrice(card, type, IOS_NO_PAY), `type ${JSON.stringify(type)}`).toBe(true)
    for (const type of hidden) expect(showsPrice(card, type, IOS_NO_PAY), `type ${JSON.stringify(type)}`).toBe(false)
  })

  it.each([
    [{ isIos: false, isIosPay: false }],
    [{ isIos: true, isIosPay: true }],
  ])('every price shows with %j', (device) => {
    // Type 3 is hidden on these cards under IOS_NO_PAY, apart from "common", so a device check
    // that stopped working would fail here.
    for (const card of ['course', 'goods', 'entityAct', 'entity3', 'common', 'homeCourses', 'classContent'] as PricedView[]) expect(showsPrice(card, 3, device)).toBe(true)
  })
})

describe('the amount of a card', () => {
  // On "goods" and "common" a sale price of 0, empty or missing falls back to price, but the text
  // '0.00' stays, so { sale_price: '0.00', price: 25 } gives '0.00'. "entity" keeps a numeric 0,
  // and "entity3" does not fall back even when the sale price is missing.
  it.each<[GoodsCard, { sale_price?: unknown; price?: unknown }, unknown]>([
    ['goods', { sale_price: 0, price: 25 }, 25],
    ['common', { sale_price: '', price: '25.00' }, '25.00'],
    ['common', { price: 12 }, 12],
    ['goods', { sale_price: '0.00', price: 25 }, '0.00'],
    ['goods', { sale_price: 19.9, price: 25 }, 19.9],
    ['entity', { sale_price: 0, price: 25 }, 0],
    ['entity3', { price: 25 }, undefined],
  ])('%s of %j is %j', (card, data, amount) => {
    expect(cardAmount(card, data as never)).toBe(amount)
  })

  // An empty text reads as free, but undefined gives an empty amount that is not free. The text
  // keeps its own decimals: '19.90' is not shortened.
  it.each([
    [0, { free: true }],
    ['0', { free: true }],
    ['0.00', { free: true }],
    ['', { free: true }],
    [19.9, { free: false, amount: '19.9' }],
    ['19.90', { free: false, amount: '19.90' }],
    [undefined, { free: false, amount: '' }],
  ])('%j reads %j', (amount, text) => {
    expect(priceText(amount as never)).toEqual(text)
  })

  // The course card is looser than priceText: negative, unreadable and missing prices all read as
  // free.
  it.each([
    ['0.00', { free: true }],
    [-1, { free: true }],
    ['abc', { free: true }],
    [undefined, { free: true }],
    ['99', { free: false, amount: '99' }],
  ])('the course card reads %j as %j', (sale, text) => {
    expect(coursePriceText(sale as never)).toEqual(text)
  })
})

describe('badges and coupons', () => {
  it.each([
    [{ product_type: 6, max_users: 1 }, '1V1'],
    [{ product_type: 6, max_users: '6' }, '1V6'],
    [{ product_type: 6, max_users: 0 }, '大班课'],
    [{ product_type: 6 }, '大班课'],
    [{ product_type: 3, product_type_name: '课程', max_users: 5 }, '课程'],
  ])('%j carries the badge %s', (data, badge) => {
    expect(courseBadge(data as never)).toBe(badge)
  })

  // An empty array counts as a coupon, since the check is for a truthy value and not for content.
  it.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [{ discount_type: 1, discount_amount: 5 }, true],
    [[], true],
  ])('coupon %j is present: %s', (coupon, present) => {
    expect(hasCoupon(coupon as never)).toBe(present)
  })
})
