import type { OpTable } from '../context'
import { notLoggedIn } from '../envelope'
import { addressFixtures, userById, type DemoAddress, type DemoUser } from '../fixtures/users'
import { defineState } from '../state'
import { absolute } from '../origin'
import { profileLevel, recommendedOffer } from './membership'

/** Every learner's delivery addresses, by user id. */
export const addressBook = defineState('addresses', addressFixtures)

export function addressesOf(userId: number): DemoAddress[] {
  const book = addressBook()
  if (!book.has(userId)) book.set(userId, [])
  return book.get(userId)!
}

/** Device reports ("/user/bindPushClientid"), newest last. */
const deviceReports = defineState('deviceReports', () => [] as Record<string, unknown>[])

const NO_ORDERS = { wait_pay: 0, wait_deliver: 0, wait_done: 0, wait_comment: 0, after_sale: 0 }

function profileOf(u: DemoUser, origin: string) {
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: absolute(u.avatar, origin),
    mobile: u.mobile,
    base: { integral: u.integral, real_name: u.real_name ?? '', id_card: '', birthday: u.birthday ?? '' },
    level: profileLevel(u.id),
    vip_recommend: recommendedOffer(u.id),
    order_info: { ...NO_ORDERS, ...u.order_counts },
  }
}

/** The signed-in learner: profile, device report, address book. */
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
  '/address/list': ({ userId }) => (userId === undefined ? notLoggedIn() : addressesOf(userId)),
}

/** Test controls: the device reports received so far; `profile` changes a learner ({userId?, mobile?, nickname?, avatar?, order_counts?}). */
export const testOps: OpTable = {
  deviceReports: () => deviceReports(),
  profile: ({ body }) => {
    const { userId, ...fields } = body as { userId?: number } & Partial<Pick<DemoUser, 'mobile' | 'nickname' | 'avatar' | 'order_counts'>>
    const u = userById(Number(userId ?? 10001))
    if (u) Object.assign(u, fields)
    return true
  },
}
