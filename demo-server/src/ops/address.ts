/*
 * Keeps one address list per learner and lets that learner read and change it. The handlers work
 * on the live array that addressesOf returns, so a push, splice or field change is already stored.
 * The default mark is 1 on the chosen address and 2 on the rest, and it is moved through
 * makeDefault.
 */
import type { OpTable } from '../context'
import { fail } from '../envelope'
import { signedIn } from '../opHelpers'
import { defineState } from '../state'
import { addressFixtures, type DemoAddress } from '../fixtures/users'
import { REGION_TREE } from '../fixtures/regions'

/** Every learner's delivery addresses, by user id. */
export const addressBook = defineState('addresses', addressFixtures)
/**
 * One counter for all learners, held in an object so that `value++` changes the stored state.
 */
const nextId = defineState('addressNextId', () => ({ value: 601 }))

/**
 * Creates an empty list on a learner's first use, so callers need no missing case.
 */
export function addressesOf(userId: number): DemoAddress[] {
  const book = addressBook()
  if (!book.has(userId)) book.set(userId, [])
  return book.get(userId)!
}

/**
 * Anything but text becomes empty, so a phone sent as a number fails the phone check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** Makes one address the default; the others lose the mark. */
function makeDefault(list: DemoAddress[], id: number): void {
  for (const a of list) a.default = a.id === id ? 1 : 2
}

/** The address book: list, one address, add or edit, make default, delete, and the region tree. */
export const ops: OpTable = {
  '/address/list': signedIn(({ userId }) => addressesOf(userId)),

  '/address/idAddress': signedIn(({ userId, body }) => addressesOf(userId).find((a) => a.id === Number(body.id)) ?? fail('地址不存在')),

  '/address/editAddress': signedIn(({ userId, body }) => {
    const list = addressesOf(userId)
    // An id that is absent, 0 or not numeric means a new address.
    const id = Number(body.id ?? 0)
    const existing = id ? list.find((a) => a.id === id) : undefined
    if (id && !existing) return fail('地址不存在')
    // An id with `default` 1 and no `name` only moves the mark and skips the form checks.
    const onlyDefault = existing && body.name === undefined && Number(body.default) === 1
    if (onlyDefault) {
      makeDefault(list, id)
      return true
    }
    const form = { name: text(body.name), phone: text(body.phone), region: text(body.region), address: text(body.address) }
    if (!form.name) return fail('请输入收货人姓名')
    if (!/^1\d{10}$/.test(form.phone)) return fail('请输入正确的手机号')
    // At least two non-empty parts are needed: "A-B" passes, "A-" leaves one part and is refused.
    if (form.region.split('-').filter(Boolean).length < 2) return fail('请选择收货人所在地区')
    if (!form.address) return fail('请输入收货人详细地址')
    const isDefault = Number(body.default) === 1 ? 1 : 2
    // The id is drawn only after every check has passed, so a refused form uses up none.
    const saved = existing ?? { id: nextId().value++, ...form, default: 2 }
    Object.assign(saved, form)
    // Must come before makeDefault, which walks the list and could not mark an address not yet in
    // it.
    if (!existing) list.push(saved)
    if (isDefault === 1) makeDefault(list, saved.id)
    else saved.default = 2
    return true
  }),

  '/address/deleteAddress': signedIn(({ userId, body }) => {
    const list = addressesOf(userId)
    const i = list.findIndex((a) => a.id === Number(body.id))
    if (i < 0) return fail('地址不存在')
    const [gone] = list.splice(i, 1)
    // the book keeps a default while it has addresses
    if (gone.default === 1 && list.length) makeDefault(list, list[0].id)
    return true
  }),

  '/address/thirdarea': signedIn(() => REGION_TREE),
}

/** Test control: a learner's address book ({user_id?}), or replaces it ({user_id?, addresses}). */
export const testOps: OpTable = {
  addresses: ({ body }) => {
    const userId = Number(body.user_id ?? 10001)
    // Replaces the whole list; without an array the call just reads.
    if (Array.isArray(body.addresses)) addressBook().set(userId, body.addresses as DemoAddress[])
    return addressesOf(userId)
  },
}
