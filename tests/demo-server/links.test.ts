/*
 * Cross-checks the demo fixtures so that whatever one record names can be found where it should
 * live. Templates are walked module by module, and each item is looked up in the catalogue,
 * coupons, points goods, articles or the app's routes. Records of holdings, redeem codes and
 * orders are checked against the catalogue. The helpers return lists of readable complaints, so a
 * failed comparison with an empty list prints exactly what is broken.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/common/routes'
import { homeTemplates, type DemoModule } from '../../demo-server/src/fixtures/homeTemplate'
import { startFixtures } from '../../demo-server/src/fixtures/start'
import { productById, products } from '../../demo-server/src/fixtures/products'
import { pointsGoodById } from '../../demo-server/src/fixtures/pointsGoods'
import { productCouponById } from '../../demo-server/src/fixtures/productCoupons'
import { articleById } from '../../demo-server/src/fixtures/articles'
import { holdings } from '../../demo-server/src/shop/holdings'
import { orderBook } from '../../demo-server/src/fixtures/orders'
import { redeemCodes, redeemLogs } from '../../demo-server/src/fixtures/redeem'
import { useDemoServer } from '../support/demoServer'

const post = useDemoServer()

/**
 * Routes are stored without the leading slash that links carry, so it is added here.
 */
const ROUTE_PATHS = new Set(ROUTES.map((r) => `/${r.path}`))
type Item = Record<string, unknown>

/** What a linked template item names that does not exist or does not open (13 opens nothing); a picture without a link is fine. */
function brokenLinks(item: Item): string[] {
  const page = item.pageInfo as { path_url?: string } | undefined
  // linktype takes precedence, even when it is 0; type is used only where linktype is null or
  // absent.
  const code = Number(item.linktype ?? item.type ?? 0)
  // The order matters: 13 is reported even if the item has a page. After that, any item with a
  // page is judged by its route, whatever its code. Codes 0 and 11 pass unchecked, and the
  // remaining ones must name a product through text_id.
  if (code === 13) return [`linktype 13 opens nothing`]
  if (code === 12 || page) return ROUTE_PATHS.has(page?.path_url ?? '') ? [] : [`page ${page?.path_url}`]
  if (code === 0 || code === 11) return []
  return productById(item.text_id) ? [] : [`linktype ${code} opens nothing (text_id ${item.text_id})`]
}

/** Every product, points good, coupon, article and page a module names that the shop does not have. */
function brokenInModule(m: DemoModule): string[] {
  const s = (m.setStyle ?? {}) as Item
  // Tabbed modules keep their items one level deeper, one list per tab; these are joined with the
  // module's own list so that both are checked alike.
  const tabs = ((s.commoditylisttypetab as Item[] | undefined) ?? []).flatMap((t) => t.imageList as Item[])
  const items = [...((s.imageList as Item[] | undefined) ?? []), ...tabs]
  const missing = (what: string, ok: (it: Item) => boolean) => items.filter((it) => !ok(it)).map((it) => `${m.component}: ${what} ${it.id}`)
  if (m.component === 'listswitchexchange') return missing('points good', (it) => !!pointsGoodById(it.id))
  // Must stand before the 'listswitching' prefix check, which would also match this name and look
  // its coupon ids up as products.
  if (m.component === 'listswitching9') return missing('product coupon', (it) => !!productCouponById(it.id))
  if (m.component === 'storenotecard') return missing('article', (it) => !!articleById(it.id))
  if (m.component === 'listswitchskill') return missing('flash sale of', (it) => productById(it.id)?.is_seckill === 1)
  if (m.component === 'listswitchdiscount') return missing('timed discount of', (it) => productById(it.id)?.is_discount === 1)
  if (m.component.startsWith('listswitching')) return missing('product', (it) => productById(it.id)?.product_type === it.product_type)
  // This module has its link on the style object itself rather than in a list of items.
  if (m.component === 'entertheshop') return brokenLinks(s)
  return items.flatMap(brokenLinks).map((b) => `${m.component}: ${b}`)
}

describe('what the demo names exists and opens', () => {
  it('every module of the home page and the custom pages', () => {
    const modules = [...homeTemplates().templates.values()].flatMap((t) => t.component)
    // Guards the next check, which would pass with no modules at all.
    expect(modules.length).toBeGreaterThan(40)
    expect(modules.flatMap(brokenInModule)).toEqual([])
  })

  it('the tab list and the service list open routes of the app, and every personal page the app builds is among the services', async () => {
    expect(startFixtures().navList.map((t) => t.page.path_url).filter((p) => !ROUTE_PATHS.has(p))).toEqual([])
    const services = (await post<{ path_url: string }[]>('/index/serviceList')).data.map((s) => s.path_url)
    expect(services.filter((p) => !ROUTE_PATHS.has(p))).toEqual([])
    expect(services).toEqual(expect.arrayContaining(['MyCouponPage', 'MyCollectListPage', 'MyGiftPage', 'MyStudyPage', 'MyFeedbackPage'].map((n) => expect.stringContaining(n))))
  })

  it('every product a record names is in the catalogue, with the variant the record names', () => {
    const missing: string[] = []
    // The push runs only when the lookup finds nothing, so the list gathers all gaps instead of
    // stopping at the first.
    const check = (what: string, id: number) => productById(id) || missing.push(`${what} ${id}`)
    for (const p of products()) [...(p.group_items ?? []), ...(p.gifts ?? [])].forEach((id) => check(`in ${p.id}:`, id))
    holdings().forEach((h) => check('held', h.product_id))
    ;[...redeemCodes(), ...redeemLogs()].forEach((c) => (c.gift.type === 1 ? c.gift.products.forEach((id) => check(`code ${c.code}:`, id)) : null))
    for (const o of orderBook().list) {
      for (const l of o.detail) {
        // A missing product or variant leaves spec undefined, so its name differs from the order's
        // and the line is reported, just like a renamed variant.
        const spec = productById(l.product.id)?.specs.find((s) => s.id === l.attr_id)
        if (spec?.name !== l.specs_name) missing.push(`order ${o.id}: ${l.product.id}/${l.attr_id} ${l.specs_name}`)
      }
      o.gifts.forEach((g) => check(`gift of order ${o.id}:`, g.id))
    }
    expect(missing).toEqual([])
  })
})
