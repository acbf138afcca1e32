import type { OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { userById, userByMobile, users, type DemoUser } from '../fixtures/users'
import { openSession } from '../sessions'
import { defineState } from '../state'

/** The SMS code the demo accepts for every number (the demo sends no SMS). */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'
/** The demo's platform sign-in accepts codes of this form and signs in the learner without a phone number. */
const PLATFORM_CODE = /^demo-weixin-[\w-]+$/
const PLATFORM_USER_ID = 10002

const MOBILE = /^1\d{10}$/
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Codes asked for, newest last. */
const sentCodes = defineState('sentCodes', () => [] as { mobile: string; scene: string }[])

function createUser(mobile: string): DemoUser {
  const id = Math.max(...users().keys()) + 1
  const user: DemoUser = {
    id,
    nickname: `学员${mobile.slice(-4)}`,
    avatar: '/frontweb/avatar.svg',
    mobile,
    level_rights: [],
    integral: 0,
    balance: '0.00',
  }
  users().set(id, user)
  return user
}

function checkCode(body: Record<string, unknown>): string | null {
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  if (text(body.yzcode) !== DEMO_SMS_CODE) return '验证码错误'
  return null
}

/** Sign-in by SMS code or platform code, and phone binding. */
export const ops: OpTable = {
  '/login/sendCode': ({ body }) => {
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    sentCodes().push({ mobile, scene: text(body.scene) })
    return null
  },
  '/login/appLogin': ({ body }) => {
    const problem = checkCode(body)
    if (problem) return fail(problem)
    const mobile = text(body.mobile)
    const user = userByMobile(mobile) ?? createUser(mobile)
    return { token: openSession(user.id) }
  },
  '/login/commondologin': ({ body }) => {
    if (!PLATFORM_CODE.test(text(body.code))) return fail('登录失败，请重试')
    return { token: openSession(PLATFORM_USER_ID) }
  },
  /** 1: the number belongs to another account (a "bind" merges it in); 2: bound. */
  '/user/bindMobile': ({ body, userId }) => {
    const user = userById(userId)
    if (!user) return notLoggedIn()
    const problem = checkCode(body)
    if (problem) return fail(problem)
    const mobile = text(body.mobile)
    const other = userByMobile(mobile)
    if (other && other.id !== user.id) {
      if (body.type !== 'bind') return 1
      other.mobile = ''
    }
    user.mobile = mobile
    return 2
  },
}

/** Test control: the SMS codes asked for so far. */
export const testOps: OpTable = {
  sentCodes: () => sentCodes(),
}
