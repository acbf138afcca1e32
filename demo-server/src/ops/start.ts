import type { OpTable } from '../context'
import { fail } from '../envelope'
import { demoLaunchAdvert, startFixtures, type DemoAdvert } from '../fixtures/start'
import { absolute } from '../origin'

/** The settings with the customer-service link made an address of the shop's origin. */
function withServiceOrigin<T extends { service_info?: { work_weixin_link?: string } }>(settings: T, origin: string): T {
  const link = settings.service_info?.work_weixin_link
  if (!link) return settings
  return { ...settings, service_info: { ...settings.service_info, work_weixin_link: absolute(link, origin) } }
}

/** Start-up: shop settings, display flags, navigation list, version check, launch advert. */
export const ops: OpTable = {
  '/index/setting': ({ body, origin }) => {
    const s = withServiceOrigin(startFixtures().settings, origin)
    const field = body.field
    return typeof field === 'string' ? (s as Record<string, unknown>)[field] ?? '' : s
  },
  '/index/display': () => startFixtures().display,
  '/index/navList': () => startFixtures().navList,
  '/index/checkVersion': () => startFixtures().version,
  '/index/advertScreen': ({ origin }) => {
    const ad = startFixtures().advert
    return ad ? { ...ad, img: absolute(ad.img, origin) } : null
  },
  '/index/openScreen': ({ body }) => {
    const ad = startFixtures().advert
    if (!ad || Number(body.screen_id) !== ad.id) return fail('广告不存在')
    return true
  },
}

/**
 * Test controls. `start` changes the start-up fixtures for one test; `advert: true`
 * switches the shop's launch advert on, an advert record replaces it.
 */
export const testOps: OpTable = {
  start: ({ body }) => {
    const { advert, ...rest } = body as { advert?: true | DemoAdvert | null }
    Object.assign(startFixtures(), rest)
    if (advert !== undefined) startFixtures().advert = advert === true ? demoLaunchAdvert() : advert
    return true
  },
}
