import type { OpTable } from '../context'
import { notLoggedIn } from '../envelope'
import { userById, type DemoUser } from '../fixtures/users'
import { defineState } from '../state'
import { absolute } from '../origin'
import { closeSessions } from '../sessions'

/** Device reports ("/user/bindPushClientid"), newest last. */
const deviceReports = defineState('deviceReports', () => [] as Record<string, unknown>[])

/** The membership offered to a learner without a level. */
const VIP_OFFER = {
  id: 3,
  name: '黄金会员',
  type: 1,
  price: '99.00',
  pay_rule: [
    { valid_date: 30, price: '19.90', original_price: '29.90', day_price: '0.66', isrecommend: 0 },
    { valid_date: 365, price: '99.00', original_price: '199.00', day_price: '0.27', isrecommend: 1 },
  ],
}

function profileOf(u: DemoUser, origin: string) {
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: absolute(u.avatar, origin),
    mobile: u.mobile,
    base: { integral: u.integral, real_name: u.real_name ?? '', id_card: u.id_card ?? '', birthday: u.birthday ?? '' },
    level: u.level ?? null,
    vip_recommend: u.level ? null : VIP_OFFER,
    order_info: { wait_pay: 0, wait_deliver: 0, wait_done: 0, wait_comment: 0, after_sale: 0 },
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

/** Test control: the device reports received so far. */
export const testOps: OpTable = {
  deviceReports: () => deviceReports(),
}
