/*
 * Checks the flash-sale and timed-discount pages against sales data that each test hands to the
 * server. End times are offsets from one fixed instant, and the browser clock is pinned to that
 * instant before the page opens, so each countdown has a single exact text. Tests that cover
 * reloading swap the server's data while the zone is still loaded, open a product and go back,
 * then look for the new data.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, topRoute, topAddress } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'

const SKILL_HOST = '/pages/mainPackage/SkillCenterPage/SkillCenterPage'
const SKILL_ZONE = '/pages/shopPackage/skillCenterPage/skillCenterPage'
const DISCOUNT = '/pages/shopPackage/discountCenterPage/discountCenterPage'
const GOODS = '/pages/shopPackage/ShopDetailPage/GoodsDetailPage'

/** The frozen device clock of these journeys, in Unix seconds. */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0) / 1000
/**
 * One of each unit, 90061 seconds in all: 25 hours make 1500 minutes, plus 1 is 1501, times 60 is
 * 90060, plus 1. A countdown that drops or swaps a unit cannot show 1 day 01:01:01.
 */
const DAY_HOUR_MINUTE_SECOND = ((24 + 1) * 60 + 1) * 60 + 1

/**
 * `over` is spread last, so a test can replace any default, such as the price or the product type.
 * `endsIn` is in seconds from NOW, and a negative value gives a sale that has already ended.
 */
const sale = (id: number, name: string, endsIn: number, over: Record<string, unknown> = {}) => ({
  product_id: id,
  product_type: 1,
  product_type_name: '实物',
  product_name: name,
  img: '/frontweb/goods/planner.svg',
  sale_price: '9.90',
  price: '19.9',
  original_price: '29.90',
  diff_price: '10.00',
  stock_num: 6,
  end_time: NOW + endsIn,
  ...over,
})

/**
 * Call this before opening the page, so that its first countdown is already worked out from NOW.
 * The clock takes milliseconds, hence the factor of 1000. Only the date is fixed: timers keep
 * running, but each tick reads the same time.
 */
async function freezeClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW * 1000)
}

test.describe('flash-sale centre', () => {
  test('cards take `price` for a sale price of 0 and read "免费" for "0.00"; rows count down without hours under a frozen clock; a passed end still opens its product', async ({ page, server }) => {
    // The number 0 and the string "0.00" take different paths: the first falls back to `price` and
    // shows 19.9, the second counts as a real price and reads as free.
    await server.control('sales', {
      seckill: [
        sale(101, '官方辅导教材', DAY_HOUR_MINUTE_SECOND, { sale_price: 0 }),
        sale(103, '备考规划手册', 59, { sale_price: '0.00' }),
        sale(104, '历年真题汇编', -60),
      ],
    })
    await freezeClock(page)
    await openSignedIn(page, server.url, SKILL_ZONE)
    const rows = topPage(page, SKILL_ZONE).locator('[data-test="seckill-row"]')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0).locator('.skill__price')).toHaveText('秒杀价¥ 19.9')
    await expect(rows.nth(1).locator('.skill__price')).toHaveText('秒杀价¥ 免费')
    await expect(rows.nth(0).getByRole('timer')).toHaveText(/^\s*距结束\s*1\s*天\s*01\s*时\s*01\s*分\s*01\s*秒\s*$/)
    // The pattern is anchored at both ends, so it also proves that no day or hour box is drawn
    // when 59 seconds remain.
    await expect(rows.nth(1).getByRole('timer')).toHaveText(/^\s*距结束\s*00\s*分\s*59\s*秒\s*$/)
    // the ended sale stays, its boxes empty, and still opens its detail page
    await expect(rows.nth(2).getByRole('timer')).toHaveText(/^\s*距结束\s*分\s*秒\s*$/)
    await rows.nth(2).locator('.goods-card').tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS)
    // The route alone has no query, so the product id is checked on the full address.
    expect(await topAddress(page)).toContain('id=104')
  })

  test('the tab host shows the tab bar; a question set opens the course detail page; returning from it reloads the rows', async ({ page, server }) => {
    // Type 8 is what sends the second row to the course detail page; the default type 1 leads to
    // the goods page, as the ended sale above shows.
    await server.control('sales', { seckill: [sale(101, '官方辅导教材', 3600), sale(801, '真题套卷', 3600, { product_type: 8 })] })
    await freezeClock(page)
    await openSignedIn(page, server.url, SKILL_HOST)
    const host = topPage(page, SKILL_HOST)
    await expect(host.locator('.tabbar')).toBeVisible()
    await expect(host.locator('[data-test="seckill-row"]')).toHaveCount(2)
    // a question set opens the course detail page
    await host.locator('[data-test="seckill-row"]').nth(1).locator('.goods-card').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
    // The list shrinks while the detail page is on top. The row count can then fall from 2 to 1
    // only if the zone fetches again on return.
    await server.control('sales', { seckill: [sale(101, '官方辅导教材', 3600)] })
    await stackOp(page, 'navigateBack')
    await expect(host.locator('[data-test="seckill-row"]')).toHaveCount(1)
  })
})

test.describe('timed-discount centre', () => {
  // Judging by the chip labels expected below, type 1 is running, 2 is upcoming and 3 is over.
  // `end` is what the countdown runs to when the chip is in force.
  const period = (time: string, type: number, endsIn: number, discount = '') => ({ time, type, discount, end: NOW + endsIn })
  // The entry id differs from the product id (goods(102) has entry id 1020), so mixing the two up
  // cannot go unnoticed by giving the same number.
  const goods = (id: number) => ({
    id: id * 10,
    product: { id, product_id: id, product_type: 1, product_type_name: '实物', name: `商品${id}`, img: '/frontweb/goods/bag.svg', sale_price: '8.00', original_price: '10.00', diff_price: '2.00' },
  })
  // The three activities cover the three sources of a countdown: the first has no end of its own
  // and relies on its periods, the second has its own end and no periods, and the third has
  // neither.
  const ACTIVITIES = [
    { sub_title: '今日特惠', type: 2, end_time: 0, period_time_attr: [period('08:00', 3, -600, '9'), period('12:00', 1, 3600, '8.5'), period('20:00', 2, 7200)], goods: [goods(102), goods(111)] },
    { sub_title: '周末狂欢', type: 1, end_time: NOW + DAY_HOUR_MINUTE_SECOND, period_time_attr: [], goods: [goods(201)] },
    { sub_title: '夜场专享', type: 2, end_time: 0, period_time_attr: [], goods: [goods(113)] },
  ]

  const zone = (page: Page) => topPage(page, DISCOUNT)
  const countdown = (page: Page) => zone(page).locator('[data-test="discount-countdown"]')
  const chips = (page: Page) => zone(page).locator('[data-test="period-chip"]')
  // Reads all chips in one go and does not wait, so call it after a polled check has seen the page
  // settle. The values are attribute strings, 'true' and 'false', not booleans.
  const pressed = async (page: Page) => chips(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))
  // Removes all whitespace, so the countdown can be compared as one string however its boxes are
  // spaced; a null text becomes an empty string.
  const squeeze = (s: string | null) => (s ?? '').replace(/\s+/g, '')

  test('the running chip is highlighted; an upcoming chip is chosen alone and counted to; the running chip clears it; every tab counts to its own end', async ({ page, server }) => {
    await server.control('sales', { discount: ACTIVITIES })
    await freezeClock(page)
    await openSignedIn(page, server.url, DISCOUNT)
    await expect(chips(page)).toHaveText([/08:00\s*抢购结束/, /12:00\s*抢购中\(8\.5折\)/, /20:00\s*即将开抢/])
    // The running period ends 3600 seconds after NOW, hence exactly one hour. The upcoming one,
    // chosen next, ends after 7200 and gives two.
    await expect.poll(async () => squeeze(await countdown(page).textContent())).toBe('距结束01时00分00秒')
    expect(await pressed(page)).toEqual(['false', 'true', 'false'])

    await chips(page).nth(2).tap()
    await expect.poll(async () => squeeze(await countdown(page).textContent())).toBe('距结束02时00分00秒')
    expect(await pressed(page)).toEqual(['false', 'false', 'true'])
    // the goods never change with the chip
    await expect(zone(page).locator('.goods-card')).toHaveCount(2)

    await chips(page).nth(1).tap()
    await expect.poll(async () => squeeze(await countdown(page).textContent())).toBe('距结束01时00分00秒')
    expect(await pressed(page)).toEqual(['false', 'true', 'false'])

    await zone(page).getByRole('tab', { name: '周末狂欢' }).tap()
    await expect(chips(page)).toHaveCount(0)
    await expect.poll(async () => squeeze(await countdown(page).textContent())).toBe('距结束1天01时01分01秒')
    // an activity with neither its own end nor periods shows zeros, not the last activity's time
    await zone(page).getByRole('tab', { name: '夜场专享' }).tap()
    // These zeros are single digits, unlike the padded 01 in the running countdowns, so this text
    // is distinct from a timer that has reached its end.
    await expect.poll(async () => squeeze(await countdown(page).textContent())).toBe('距结束0时0分0秒')
  })

  test('a reload with fewer activities than the chosen tab falls back to the first tab with no chip chosen', async ({ page, server }) => {
    await server.control('sales', { discount: ACTIVITIES })
    await freezeClock(page)
    await openSignedIn(page, server.url, DISCOUNT)
    await zone(page).getByRole('tab', { name: '夜场专享' }).tap()
    await expect(zone(page).getByRole('tab', { name: '夜场专享' })).toHaveAttribute('aria-selected', 'true')

    // The chosen tab is the third, and the new data has only one activity, so the old position no
    // longer exists once the page reloads on return.
    await server.control('sales', { discount: [ACTIVITIES[0]] })
    await zone(page).locator('.discount__buy').first().tap()
    await expect.poll(() => topRoute(page)).toBe(GOODS)
    await stackOp(page, 'navigateBack')
    // Waiting for a single tab shows that the reload has arrived before the selection and chips
    // are read.
    await expect(zone(page).getByRole('tab')).toHaveCount(1)
    await expect(zone(page).getByRole('tab', { name: '今日特惠' })).toHaveAttribute('aria-selected', 'true')
    expect(await pressed(page)).toEqual(['false', 'true', 'false'])
    await expect.poll(async () => squeeze(await countdown(page).textContent())).toBe('距结束01时00分00秒')
  })
})
