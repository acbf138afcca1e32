/*
 * Pins the rules that turn an order's status and flags into buttons, status texts and the express
 * block. Two tables run the statuses, first with every condition on and then with every one off,
 * so their difference shows which buttons depend on data as well as status. Later cases switch
 * single flags to tell which condition governs which button.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/types'
import { amountWord, bannerText, isSent, listStatusText, orderActions, showsExpress } from '@/pages/userPackage/composables/orderActions'

const SHIPMENT = { name: '顺丰速运', no: 'SF1402387765012' }

/** An order with every condition off: no entity goods, not sent, no shipment, not open for a review. */
function order(status: number, flags: Partial<Order> = {}): Order {
  // The flags are spread last, so they replace the defaults and a test names just the fields it
  // turns on.
  return {
    id: 1, order_no: 'N1', status, overtime: 0, detail: [], order_price: '1.00', shipping_fee: '0.00', vip_level_fee: '0.00', card_fee: '0.00',
    discount: '0.00', pay_price: '1.00', create_time: '', payment_time: '', send_time: '', confirm_time: '', express_info: '',
    hasEntity: 0, allEntity: 0, hasrefund: 0, is_comment: 0, cancomment: 0, ...flags,
  }
}

/** Every condition on: entity goods (E), a dispatch time (S), a shipment (X), open for a review (R). */
const ALL: Partial<Order> = { hasEntity: 1, send_time: '2025-05-07 09:00:12', express_info: SHIPMENT, cancomment: 1 }

describe('the buttons of each status', () => {
  // Statuses 5, 9 and 10 give no buttons even here, so the table with no condition met has no rows
  // for them.
  it.each([
    [0, ['cancel', 'payAgain'], ['cancel', 'payAgain']],
    [1, [], ['refund']],
    [2, ['shipping'], ['refund', 'shipping']],
    [3, ['shipping', 'confirm'], ['refund', 'shipping', 'confirm']],
    [4, ['shipping'], ['refund', 'shipping', 'review']],
    [5, [], []],
    [6, ['shipping'], ['shipping', 'revoke', 'progress']],
    [7, ['shipping'], ['shipping', 'progress']],
    [8, ['shipping'], ['shipping', 'progress']],
    [9, [], []],
    [10, [], []],
  ])('status %i with every condition met: list %j, detail %j, in that order', (status, list, detail) => {
    expect(orderActions(order(status, ALL), 'list')).toEqual(list)
    expect(orderActions(order(status, ALL), 'detail')).toEqual(detail)
  })

  it.each([
    [0, ['cancel', 'payAgain'], ['cancel', 'payAgain']],
    [1, [], []],
    [2, [], []],
    [3, ['confirm'], ['confirm']],
    [4, [], []],
    [6, [], ['revoke', 'progress']],
    [7, [], ['progress']],
    [8, [], ['progress']],
  ])('status %i with no condition met: list %j, detail %j', (status, list, detail) => {
    expect(orderActions(order(status), 'list')).toEqual(list)
    expect(orderActions(order(status), 'detail')).toEqual(detail)
  })

  it.each([
    ['hasEntity', { hasEntity: 1 }, true],
    ['allEntity', { allEntity: '1' }, true],
    ['neither', { hasEntity: 0, allEntity: 0 }, false],
  ])('"申请售后" needs entity goods (%s)', (_, flags, offered) => {
    // The status is held at 4, so the outcome depends on the flags alone. Either flag is enough,
    // and the text '1' counts as set.
    expect(orderActions(order(4, flags), 'detail').includes('refund')).toBe(offered)
  })

  it('on the list "查看物流" needs a dispatch time; on the detail shipment data', () => {
    // Each order carries just one of the two facts, so a page that looked at the wrong one would
    // gain or lose 'shipping'. 'confirm' stays in all four results because status 3 needs no
    // condition for it.
    const sentOnly = order(3, { send_time: '2025-05-07 09:00:12' })
    const shipmentOnly = order(3, { express_info: SHIPMENT })
    expect([orderActions(sentOnly, 'list'), orderActions(sentOnly, 'detail')]).toEqual([['shipping', 'confirm'], ['confirm']])
    expect([orderActions(shipmentOnly, 'list'), orderActions(shipmentOnly, 'detail')]).toEqual([['confirm'], ['shipping', 'confirm']])
    expect(orderActions(order(3, { express_info: { name: '', no: '' } }), 'detail')).toEqual(['confirm'])
  })

  it.each([
    [{ cancomment: 1, is_comment: 0 }, true],
    [{ cancomment: '1', is_comment: '0' }, true],
    [{ cancomment: 1, is_comment: 1 }, false],
    [{ cancomment: 0, is_comment: 0 }, false],
  ])('"去评价" with %j: %s', (flags, offered) => {
    expect(orderActions(order(4, flags), 'detail').includes('review')).toBe(offered)
  })

  it('compares the status strictly: a status in text offers nothing', () => {
    // The cast gets text past the type checker; the number 0 with the same flags gives cancel and
    // payAgain.
    expect(orderActions(order('0' as unknown as number, ALL), 'list')).toEqual([])
  })
})

describe('a dispatch time', () => {
  // Neither truthiness nor a plain number test would pass these rows: '0' and -1 are truthy yet
  // not set, while the date text converts to NaN yet is set.
  it.each([
    ['2025-05-07 09:00:12', true],
    [1714986012, true],
    ['1714986012', true],
    ['', false],
    ['0', false],
    [0, false],
    [-1, false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (v, sent) => {
    expect(isSent(v)).toBe(sent)
  })

  it('shows the express block for a dispatched or later status with a dispatch time only', () => {
    const sent = { send_time: '2025-05-07 09:00:12' }
    // Statuses 1, 5 and 9 stay out although the time is set, so the status counts as well as the
    // time.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter((s) => showsExpress(order(s, sent)))).toEqual([2, 3, 4, 6, 7, 8])
    expect(showsExpress(order(3))).toBe(false)
  })
})

describe('the status texts', () => {
  it('words every status on the list, partly sent and exchanged included', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(listStatusText)).toEqual([
      '待付款', '待发货', '部分发货', '待收货', '已完成', '交易关闭', '申请售后', '售后中', '退款完成', '换货完成', '',
    ])
  })

  it.each([
    [1, '待发货', '已付款等待商家发货'],
    [2, '部分发货', ''],
    [3, '待收货', '商家已发货'],
    [4, '交易完成', '买家已收货'],
    [5, '交易关闭', ''],
    [7, '申请售后', '买家发起售后，商家处理中'],
    [9, '售后完成', '卖家换货完成'],
  ])('the banner of status %i reads %s and %j', (status, title, note) => {
    // The banner has its own wording: status 7 reads 申请售后 here but 售后中 on the list, where 申请售后
    // belongs to status 6.
    expect(bannerText(status)).toEqual({ title, note })
  })

  it('says "应" what is to pay of an unpaid or closed order and "实" what was paid of any other', () => {
    expect([0, 1, 4, 5, 8].map(amountWord)).toEqual(['应', '实', '实', '应', '实'])
  })
})
