/*
 * Checks the navigation helpers by reading the page stack after each call. navigate adds the
 * viewer's id as shareId and opens the page, navigateByType and openLink take links whose route or
 * type may be unknown, and navigateLoggedIn sends a signed-out user to sign-in instead. A refused
 * link returns false and leaves the stack as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform'
import { goLogin, navigate, navigateByType, navigateLoggedIn, openLink } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { freshRuntime, signInAs, top } from './navigation'

const DETAIL = Page.ShopDetailPage
const LOGIN = Page.H5LoginPage
const HOME = Page.NewHomePage

// A new runtime also means a new Pinia, so no test starts signed in; those that need a viewer call
// signInAs themselves.
beforeEach(() => {
  freshRuntime()
  reLaunch('/pages/userPackage/SettingPage/SettingPage')
})

describe('navigate', () => {
  it('adds the viewer as shareId and leaves the caller’s record as it was', () => {
    signInAs(42)
    const params = { id: 5 }
    expect(navigate({ url: DETAIL, params })).toBe(true)
    expect(top()).toEqual({ route: DETAIL, query: { id: '5', shareId: '42' } })
    // The shareId must go into a copy: a caller that reused its record would otherwise send it on,
    // even where isShareId is false.
    expect(params).toEqual({ id: 5 })
  })

  it('sends an empty shareId while no profile is loaded, and none when told not to', () => {
    // No one is signed in here, yet the shareId key is still sent, with an empty value.
    navigate({ url: DETAIL, params: { id: 5 } })
    expect(top()?.query).toEqual({ id: '5', shareId: '' })
    signInAs(42)
    navigate({ url: DETAIL, params: { id: 6 }, isShareId: false })
    expect(top()?.query).toEqual({ id: '6' })
  })

  // The id and the shareId are both dropped for these two types, so data for such a page has to
  // travel another way, such as storage.
  it.each([
    ['reLaunch', HOME],
    ['switchTab', HOME],
  ] as const)('%s opens the bare route whatever the parameters', (type, url) => {
    signInAs(42)
    expect(navigate({ url, type, params: { id: 9 } })).toBe(true)
    expect(top()).toEqual({ route: url, query: {} })
  })

  it('redirectTo replaces the current page and keeps the parameters', () => {
    navigate({ url: DETAIL, type: 'redirectTo', params: { id: 3 } })
    // One page on the stack proves that the settings page was replaced and not covered.
    expect(getCurrentPages()).toHaveLength(1)
    expect(top()).toEqual({ route: DETAIL, query: { id: '3', shareId: '' } })
  })

  it('completes the short home route and merges parameters into a route that has a query', () => {
    expect(navigateByType({ url: '/pages/mainPackage/NewHomePage', type: 'switchTab' })).toBe(true)
    expect(top()?.route).toBe(HOME)
    // The id comes from the link's own query, "from" from params and the empty shareId from
    // navigate; none of them displaces another.
    openLink({ url: `${DETAIL}?id=7`, params: { from: 'ad' } })
    expect(top()?.query).toEqual({ id: '7', from: 'ad', shareId: '' })
  })
})

describe('server links open only routes of the table', () => {
  it.each([
    'https://evil.example.com/pages/shopPackage/ShopDetailPage/ShopDetailPage',
    'javascript:alert(1)',
    '//evil.example.com/x',
    '/pages/shopPackage/NoSuchPage/NoSuchPage',
    '',
  ])('%j opens nothing', (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The stack is compared as a whole, so a page opened and a page replaced would both be
    // noticed.
    const before = getCurrentPages()
    expect(openLink({ url, params: { id: 1 } })).toBe(false)
    expect(getCurrentPages()).toEqual(before)
  })

  it('an unknown navigation type opens nothing', () => {
    const before = getCurrentPages()
    expect(navigateByType({ url: DETAIL, type: 'open' })).toBe(false)
    expect(getCurrentPages()).toEqual(before)
  })
})

describe('navigateLoggedIn and goLogin', () => {
  // Neither the id nor a shareId reaches the sign-in page, so the intended target is not carried
  // along in its query.
  it('sends a signed-out user to the sign-in page without parameters and leaves the record alone', () => {
    const params = { id: 5 }
    navigateLoggedIn({ url: DETAIL, params })
    expect(top()).toEqual({ route: LOGIN, query: {} })
    expect(params).toEqual({ id: 5 })
  })

  it('opens the target for a signed-in user', () => {
    signInAs(7)
    navigateLoggedIn({ url: DETAIL, params: { id: 5 } })
    expect(top()).toEqual({ route: DETAIL, query: { id: '5', shareId: '7' } })
  })

  it('goLogin opens the sign-in page', () => {
    goLogin()
    expect(top()?.route).toBe(LOGIN)
  })
})
