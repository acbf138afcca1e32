/*
 * Checks where tab entries and adverts lead by letting the platform layer navigate and then
 * reading the page stack and the storage. openTabEntry hands an id over through storage when it
 * switches or restarts ("q_id", "custom_id"), while pages opened by path receive theirs in the
 * query. The signed-in user's 42 comes back there as shareId. Each test begins on a fresh runtime
 * with a single page open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import type { Advert, TabNavEntry } from '@/common/api/types'
import { openAdvert } from '@/common/utils/openAdvert'
import { isCurrentEntry, openTabEntry } from '@/common/utils/tabNav'
import { freshRuntime, signInAs, top } from './navigation'

const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const SHOP = '/pages/mainPackage/ShopCenterPage/ShopCenterPage'
const CUSTOM = '/pages/mainPackage/NewHomePage/NewCustomPage'
const CART = '/pages/mainPackage/CartCenterPage/CartCenterPage'
const COURSES = '/pages/shopPackage/courseListPage/courseListPage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/ShopDetailPage'
const START = '/pages/userPackage/SettingPage/SettingPage'

/**
 * `target` is the same for every entry, so differences in how they open come from the path. The
 * cast lets a test pass a string id where the type asks for a number.
 */
const entry = (path_url: string, id: number | string, page_param?: number | string, default_param?: string | number): TabNavEntry => ({
  name: 'x',
  page: { id: id as number, path_url, target: 'switchTab', default_param },
  page_param,
})
/**
 * Routes carry no leading slash, so one is added to compare them with the path constants.
 */
const stack = () => getCurrentPages().map((p) => `/${p.route}`)

// START ends up as the only page, so a refused entry shows as [START], a restart replaces it and a
// pushed page sits above it.
beforeEach(() => {
  freshRuntime()
  signInAs(42)
  reLaunch(START)
})

describe('isCurrentEntry', () => {
  // Route and id must both match, with 7 and '7' taken as the same id; an entry without a page is
  // never current.
  it.each([
    [entry(CUSTOM, 7), CUSTOM, 7, true],
    [entry(CUSTOM, '7'), CUSTOM, 7, true],
    [entry(CUSTOM, 8), CUSTOM, 7, false],
    [entry(SHOP, 7), CUSTOM, 7, false],
    [{ name: 'no link' } as TabNavEntry, CUSTOM, 7, false],
  ])('%j on %s with page id %j: %s', (e, host, id, expected) => {
    expect(isCurrentEntry(e, host, id)).toBe(expected)
  })
})

describe('openTabEntry', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [12, 12],
  ])('the question-bank entry with page_param %j leaves "q_id" as %j and switches tab', (param, stored) => {
    openTabEntry(entry(STUDY, 3, param), SHOP)
    expect(getStorageSync('q_id')).toBe(stored)
    expect(stack()).toEqual([STUDY])
  })

  it('a centre or custom page stores "custom_id" and restarts on it', () => {
    openTabEntry(entry(CART, 7, 55), CUSTOM)
    // The stored value is page_param, 55, and not the page's own id, 7.
    expect(getStorageSync('custom_id')).toBe(55)
    expect(stack()).toEqual([CART])
  })

  it('an entry of the host’s own route opens nothing', () => {
    // Stored beforehand so that a stray write would show: the CART entry below would turn the 7
    // into 55.
    setStorageSync('custom_id', 7)
    expect(openTabEntry(entry(CUSTOM, 7, 7), CUSTOM, 7)).toBe(false)
    expect(openTabEntry(entry(CART, 7, 55), CART, 7)).toBe(false)
    expect(getStorageSync('custom_id')).toBe(7)
    expect(stack()).toEqual([START])
  })

  it('on a custom page, the entry of another custom page stores its id and restarts on it', () => {
    setStorageSync('custom_id', 7)
    // Same route as the host but id 9 against 7, so for custom pages the route alone does not make
    // an entry the current one.
    expect(openTabEntry(entry(CUSTOM, 9, 9), CUSTOM, 7)).toBe(true)
    expect(getStorageSync('custom_id')).toBe(9)
    expect(stack()).toEqual([CUSTOM])
  })

  it('the course list opens on the stack with its product type', () => {
    openTabEntry(entry(COURSES, 0, 0, 3), SHOP)
    // The 3 comes from default_param, not page_param, and arrives as text because a query holds
    // only strings.
    expect(top()).toEqual({ route: COURSES, query: { product_type: '3', shareId: '42' } })
    expect(stack()).toEqual([START, COURSES])
  })
})

describe('openAdvert', () => {
  // An undefined target leaves the property out, while null is kept. The difference matters: a
  // missing target opens like navigateTo, null opens nothing.
  const ad = (path_url: string, target: string | null | undefined, page_param: number | string = 0): Advert => ({
    id: 1,
    img: '',
    pageInfo: { path_url, ...(target === undefined ? {} : { target: target as string }) },
    page_param,
  })

  it('switches to the question-bank tab, storing the bank only when it is above 0', () => {
    // The path outweighs the target here: the advert says navigateTo, yet the stack ends as the
    // tab page alone.
    openAdvert(ad(STUDY, 'navigateTo', 0))
    expect(getStorageSync('q_id')).toBe('')
    openAdvert(ad(STUDY, 'navigateTo', 7))
    expect(getStorageSync('q_id')).toBe(7)
    expect(stack()).toEqual([STUDY])
  })

  it('restarts on a centre page without storing anything', () => {
    // Unlike a tab entry for the same page, the advert's page_param of 5 is dropped.
    openAdvert(ad(CART, 'navigateTo', 5))
    expect(stack()).toEqual([CART])
    expect(getStorageSync('custom_id')).toBe('')
  })

  it.each([
    ['navigateTo', [START, DETAIL]],
    [undefined, [START, DETAIL]],
    ['redirectTo', [DETAIL]],
  ])('opens another page with its id by target %j', (target, expected) => {
    openAdvert(ad(DETAIL, target, 9))
    expect(stack()).toEqual(expected)
    expect(top()?.query).toEqual({ id: '9', shareId: '42' })
  })

  it.each([null, 'open'])('opens nothing for target %j', (target) => {
    expect(openAdvert(ad(DETAIL, target, 9))).toBe(false)
    expect(stack()).toEqual([START])
  })

  it('an advert without a link opens nothing', () => {
    expect(openAdvert({ id: 1, img: '', pageInfo: null })).toBe(false)
    expect(stack()).toEqual([START])
  })
})
