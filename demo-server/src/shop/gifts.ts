import { defineState } from '../state'
import { productById, productsByIds, type DemoProduct } from '../fixtures/products'
import { orderBook, type DemoGiftItem, type DemoOrder } from '../fixtures/orders'
import { giftItem } from '../fixtures/orderParts'

/**
 * The gifts learners may claim: one record per gift product of a paid order.
 * The gift list ("我的赠品"), the claim and the orders' gift rows read this one store.
 */
export interface DemoGiftRecord {
  id: number
  user_id: number
  order_id: number
  product_id: number
  /** the variant claimed: the gift product's first */
  spec_id: number
  /** 1 while the gift can be claimed */
  can_receive: number
  /** 1 once claimed */
  is_receive: number
  /** the last moment to claim it; empty for no end */
  receive_end_time: string
  address_id: number
}

/** The products that come with a purchase of `p`. */
export const giftsOf = (p: DemoProduct): DemoProduct[] => productsByIds(p.gifts ?? [])

/** The gift items an order names, each with the record id it is claimed by. */
export function giftItemsFor(p: DemoProduct, nextId: () => number): DemoGiftItem[] {
  return giftsOf(p).map((g) => giftItem(g, nextId()))
}

type Seeded = Pick<DemoGiftRecord, 'can_receive' | 'is_receive' | 'receive_end_time'>

/** How the demo learner's earlier gifts stand: open with and without an end, ended unclaimed, claimed. */
const SEEDED_STATES: Record<number, Seeded> = {
  9501: { can_receive: 1, is_receive: 0, receive_end_time: '2026-12-31 23:59:59' },
  9503: { can_receive: 0, is_receive: 0, receive_end_time: '2026-01-31 23:59:59' },
  9504: { can_receive: 0, is_receive: 1, receive_end_time: '2026-06-30 23:59:59' },
  6208: { can_receive: 0, is_receive: 1, receive_end_time: '' },
}
const OPEN: Seeded = { can_receive: 1, is_receive: 0, receive_end_time: '' }

function recordOf(o: DemoOrder, g: DemoGiftItem, state: Seeded): DemoGiftRecord {
  return { id: g.gift_id, user_id: o.user_id, order_id: o.id, product_id: g.id, spec_id: productById(g.id)?.specs[0].id ?? 0, address_id: 0, ...state }
}

/** The records of the paid orders' gifts; an order's gifts become records when it is paid. */
export const giftRecords = defineState('giftRecords', () => {
  const paid = orderBook().list.filter((o) => o.status !== 0 && o.status !== 5)
  const list = paid.flatMap((o) => o.gifts.map((g) => recordOf(o, g, SEEDED_STATES[g.gift_id] ?? OPEN)))
  return { next: Math.max(7000, ...list.map((r) => r.id)) + 1, list }
})

/** Makes an order's gifts claimable: once, when it is paid. */
export function openGiftsOf(o: DemoOrder): void {
  const records = giftRecords().list
  for (const g of o.gifts) if (!records.some((r) => r.id === g.gift_id)) records.push(recordOf(o, g, OPEN))
}

/** A gift record as the gift list shows it. */
export function giftRow(r: DemoGiftRecord) {
  const p = productById(r.product_id)
  const spec = p?.specs.find((s) => s.id === r.spec_id)
  return {
    id: r.id,
    can_receive: r.can_receive,
    is_receive: r.is_receive,
    receive_end_time: r.receive_end_time,
    specs: { id: r.spec_id, name: spec?.name ?? '' },
    product: p
      ? { id: p.id, name: p.name, img: p.img, product_type: p.product_type, product_type_name: p.product_type_name }
      : { id: r.product_id, name: '', img: '', product_type: 0, product_type_name: '' },
  }
}
