import type { OpTable } from '../context'
import { startFixtures } from '../fixtures/start'

/** Start-up: shop settings, display flags, navigation list, version check, launch advert. */
export const ops: OpTable = {
  '/index/setting': ({ body }) => {
    const s = startFixtures().settings
    const field = body.field
    return typeof field === 'string' ? (s as Record<string, unknown>)[field] ?? '' : s
  },
  '/index/display': () => startFixtures().display,
  '/index/navList': () => startFixtures().navList,
  '/index/checkVersion': () => startFixtures().version,
  '/index/advertScreen': () => startFixtures().advert,
}

/** Test controls: change the start-up fixtures for one test. */
export const testOps: OpTable = {
  start: ({ body }) => {
    Object.assign(startFixtures(), body)
    return true
  },
}
