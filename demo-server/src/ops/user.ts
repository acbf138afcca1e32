import type { OpTable } from '../context'
import { notLoggedIn } from '../envelope'
import { userById, type DemoUser } from '../fixtures/users'
import { defineState } from '../state'
import { absolute } from '../origin'
import { closeSessions } from '../sessions'
import { recommendedOffer } from '../fixtures/membership'
import { profileLevel } from './membership'
import { orderCounts } from './myOrders'

/** Device reports ("/user/bindPushClientid"), newest last. */
const deviceReports = defineState('deviceReports', () => [] as Record<string, unknown>[])

function profileOf(u: DemoUser, origin: string) {
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: absolute(u.avatar, origin),
    mobile: u.mobile,
    base: { integral: u.integral, real_name: u.real_name ?? '', id_card: u.id_card ?? '', birthday: u.birthday ?? '' },
    level: profileLevel(u.id),
    vip_recommend: recommendedOffer(u.id),
    order_info: { ...orderCounts(u.id), ...u.order_counts },
  }
}

/** The signed-in learner: profile and device report. */
export const ops: OpTable = {
  '/user/personalTalentData': ({ userId, origin }) => {
    const u = userById(userId)
    return u ? profileOf(u, origin) : notLoggedIn()
  },
  '/user/bindPushClientid': ({ userId, body }) => {
    if (userId === undefined) return notLoggedIn()
    const { deviceModel, deviceBrand, appVersion } = body
    deviceReports().push({ userId, deviceModel, deviceBrand, appVersion })
    return true
  },
  /** The profile editor's fields, stored as sent. */
  '/user/userInfoEdit': ({ userId, body }) => {
    const u = userById(userId)
    if (!u) return notLoggedIn()
    const text = (key: string) => String(body[key] ?? '')
    Object.assign(u, { nickname: text('name'), avatar: text('img'), real_name: text('real_name'), id_card: text('id_card'), birthday: text('birthday') })
    return true
  },
  /** Account cancellation: every session of the learner ends. */
  '/login/logoff': ({ userId }) => {
    if (userId === undefined) return notLoggedIn()
    closeSessions(userId)
    return true
  },
}

/**
 * Test controls: the device reports received so far; `profile` changes a learner
 * ({userId?, mobile?, nickname?, avatar?, order_counts?: fixed counts in place of the ones counted from the orders}).
 */
export const testOps: OpTable = {
  deviceReports: () => deviceReports(),
  profile: ({ body }) => {
    const { userId, ...fields } = body as { userId?: number } & Partial<Pick<DemoUser, 'mobile' | 'nickname' | 'avatar' | 'order_counts'>>
    const u = userById(Number(userId ?? 10001))
    if (u) Object.assign(u, fields)
    return true
  },
}
