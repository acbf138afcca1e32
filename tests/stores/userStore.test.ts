/*
 * Checks the user store's session life: a token, stored or new, signs the user in at once, and the
 * profile request followed by the device report run behind it. Signing out clears that state and
 * most of the storage. The store runs on a fresh pinia with the real HTTP client, while a fake
 * backend records each call and lets a test swap an answer through `handlers`. Since loads run in
 * the background, tests wait on the recorded calls before judging the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageKeys, onEvent, setStorageSync } from '@/platform'
import type { DeliveryAddress } from '@/common/api/types'
import { loginStateEvent, useUserStore } from '@/stores/userStore'
import { deferred, envelope, fakeBackend } from '../common/api/fakeBackend'
import { freshApp } from './session'

const PROFILE = { id: 10001, nickname: '林小满', avatar: '', mobile: '13800138000' }
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  freshApp()
  // The sign-out tests compare the remaining storage keys exactly and count on this one being
  // there.
  setStorageSync('store_id', 1001)
  backend = fakeBackend({
    '/user/personalTalentData': () => PROFILE,
    '/user/bindPushClientid': () => true,
  })
})
afterEach(() => backend.restore())

describe('signing in', () => {
  it('restores a stored token at once, then loads the profile and reports the device once', async () => {
    setStorageSync('token', 'tk-stored')
    const user = useUserStore()
    user.init()
    expect(user.isLogin).toBe(true)
    expect(user.userInfo).toBeNull()
    // `init` does not hand back the loads, so the test polls; the exact list also proves the order
    // and that neither request is sent twice.
    await vi.waitFor(() => expect(backend.paths()).toEqual(['/user/personalTalentData', '/user/bindPushClientid']))
    expect(user.userInfo).toEqual(PROFILE)
    expect(backend.calls[0]).toMatchObject({ body: { m_id: 1001 }, header: { authorization: 'tk-stored' } })
    expect(backend.calls[1].body).toEqual({
      m_id: 1001,
      deviceModel: expect.any(String),
      deviceBrand: expect.any(String),
      appVersion: '1.7.3',
    })
  })

  it('makes no request without a stored token', () => {
    useUserStore().init()
    expect(useUserStore().isLogin).toBe(false)
    expect(backend.calls).toEqual([])
  })

  it('setToken stores the token and announces the sign-in before the profile comes', () => {
    // The listener reads `isLogin` while the event is being sent, so a token set only after the
    // announcement would return false here.
    const heard = vi.fn(() => useUserStore().isLogin)
    const off = onEvent(loginStateEvent, heard)
    useUserStore().setToken('tk-new')
    off()
    expect(heard).toHaveReturnedWith(true)
    expect(localStorage.getItem('veltaro:token')).toBe('"tk-new"')
    expect(backend.paths()).toEqual([])
    // Returning the wait keeps the fake backend in place until both background requests have gone
    // out; `afterEach` would otherwise restore it under them.
    return vi.waitFor(() => expect(backend.paths()).toEqual(['/user/personalTalentData', '/user/bindPushClientid']))
  })

  it('a profile without an answer leaves the store as it was and reports nothing', async () => {
    backend.handlers['/user/personalTalentData'] = () => envelope(432)
    const user = useUserStore()
    user.setToken('tk-1')
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1))
    // One turn of the timer queue lets the pending promise steps finish, so a device report sent
    // by mistake would show up in the calls below.
    await new Promise((r) => setTimeout(r))
    expect(user.userInfo).toBeNull()
    expect(backend.paths()).toEqual(['/user/personalTalentData'])
  })

  it('drops a profile that comes after the sign-out', async () => {
    const answer = deferred<unknown>()
    backend.handlers['/user/personalTalentData'] = () => answer.promise
    const user = useUserStore()
    user.setToken('tk-1')
    // The request must already be on its way before the sign-out, or the late answer would not be
    // put to the test.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1))
    user.logout()
    answer.resolve(PROFILE)
    await new Promise((r) => setTimeout(r))
    expect(user.userInfo).toBeNull()
    expect(backend.paths()).toEqual(['/user/personalTalentData'])
  })
})

describe('signing out', () => {
  it('keeps only "store_id" and "appname" and resets the state, announcing it once the profile is gone', () => {
    const user = useUserStore()
    for (const [k, v] of Object.entries({ appname: '维塔学堂', applogo: 'l.svg', q_id: 12, Question: { auto: 1 }, share_id: 9, custom_id: 4 })) {
      setStorageSync(k, v)
    }
    user.setToken('tk-1')
    // A copy, so that nothing done to the store's profile can reach the `PROFILE` shared by the
    // tests.
    user.userInfo = { ...PROFILE }
    user.currentAddress = { id: 1, name: 'a', phone: '1', region: 'r', address: 'x', default: 1 }
    // Subscribed after `setToken`, so it hears the sign-out alone, and it records the profile as
    // it stands at that moment.
    const seen = vi.fn(() => user.userInfo)
    const off = onEvent(loginStateEvent, seen)
    user.logout()
    off()
    expect(getStorageKeys().sort()).toEqual(['appname', 'store_id'])
    expect(localStorage.getItem('veltaro:appname')).toBe('"维塔学堂"')
    expect(seen).toHaveReturnedWith(null)
    expect(user.$state).toEqual({ token: null, userInfo: null, address: [], currentAddress: null })
  })

  it('a 430 on the profile signs the user out', async () => {
    setStorageSync('q_id', 7)
    backend.handlers['/user/personalTalentData'] = () => envelope(430)
    const user = useUserStore()
    user.setToken('tk-old')
    // The sign-out comes through the `logout` callback that `freshApp` gives the HTTP client,
    // hence `q_id` goes too.
    await vi.waitFor(() => expect(user.isLogin).toBe(false))
    expect(getStorageKeys()).toEqual(['store_id'])
  })
})

describe('addresses', () => {
  const address = (id: number, def: number | string): DeliveryAddress => ({
    id,
    name: '林小满',
    phone: '13800138000',
    region: '上海市-上海市-浦东新区',
    address: `${id}号`,
    default: def,
  })

  // The match is strict: in the first row address 2 holds the string '1' and is passed over, so
  // address 3 with the number 1 is found.
  it.each([
    [[address(1, 2), address(2, '1'), address(3, 1)], 3],
    [[address(1, 2), address(2, '1')], null],
    [[], null],
  ])('getAddress is the default address by the number 1 (%#)', (list, id) => {
    const user = useUserStore()
    user.address = list
    expect(user.getAddress?.id ?? null).toBe(id)
  })

  it('a chosen address wins over the default until sign-out', () => {
    const user = useUserStore()
    user.address = [address(1, 1), address(2, 2)]
    user.currentAddress = user.address[1]
    expect(user.getAddress?.id).toBe(2)
    user.logout()
    expect(user.getAddress).toBeNull()
  })

  it('setAddress loads the list in the background; a failed load keeps the old one', async () => {
    setStorageSync('token', 'tk-1')
    const user = useUserStore()
    // Set directly, since `setToken` would also request the profile and `calls[0]` would no longer
    // be the address list.
    user.token = 'tk-1'
    backend.handlers['/address/list'] = () => [address(5, 1)]
    user.setAddress()
    expect(user.address).toEqual([])
    await vi.waitFor(() => expect(user.address.map((a) => a.id)).toEqual([5]))
    expect(backend.calls[0].body).toEqual({ m_id: 1001 })
    backend.handlers['/address/list'] = () => envelope(400, null, '服务繁忙')
    await expect(user.getMyAddress()).rejects.toThrow('服务繁忙')
    expect(user.address.map((a) => a.id)).toEqual([5])
  })

  it('the picked address follows a reload by id: an edited one takes its new text, a deleted one is dropped', async () => {
    const user = useUserStore()
    user.token = 'tk-1'
    // Address 2 is picked but is not the default, so once the second list lacks it, `getAddress`
    // falls back to address 1.
    user.currentAddress = address(2, 2)
    backend.handlers['/address/list'] = () => [address(1, 1), { ...address(2, 2), address: '新地址' }]
    await user.getMyAddress()
    expect(user.getAddress).toMatchObject({ id: 2, address: '新地址' })
    backend.handlers['/address/list'] = () => [address(1, 1)]
    await user.getMyAddress()
    expect(user.currentAddress).toBeNull()
    expect(user.getAddress?.id).toBe(1)
  })
})
