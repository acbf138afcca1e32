/*
 * Checks where a banner's link leads and what it leaves on the stack. Tab pages end up alone and
 * without a query, other pages open above START with parameters, and the question-bank tab gets
 * its bank through storage because its query is dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch } from '@/platform'
import { openBannerLink } from '@/common/utils/openBannerLink'
import { Page } from '@/common/routes'
import { freshRuntime, signInAs, top } from './navigation'

const START = Page.SettingPage
const stack = () => getCurrentPages().map((p) => `/${p.route}`)

beforeEach(() => {
  freshRuntime()
  signInAs(42)
  reLaunch(START)
})

describe('openBannerLink', () => {
  // The number 9 is the banner's parameter. It becomes the id of an ordinary page, but the course
  // list ignores it and takes default_param 3 as its product type.
  it.each([
    ['the home tab restarts', { path_url: Page.NewHomePage }, 9, [Page.NewHomePage], {}],
    ['a tab is switched to', { path_url: Page.InformationCenterPage }, 9, [Page.InformationCenterPage], {}],
    ['the course list opens with the link’s product type', { path_url: Page.courseListPage, default_param: 3 }, 9, [START, Page.courseListPage], { product_type: '3', shareId: '42' }],
    ['any other page opens with the banner’s id', { path_url: Page.QuestionDetailPage }, 9, [START, Page.QuestionDetailPage], { id: '9', shareId: '42' }],
  ])('%s', (_name, pageInfo, param, expectedStack, query) => {
    openBannerLink(pageInfo, param)
    expect(stack()).toEqual(expectedStack)
    expect(top()?.query).toEqual(query)
  })

  it('the question-bank tab stores the bank first and restarts on it', () => {
    openBannerLink({ path_url: Page.StudyCenterPage }, 12)
    expect(getStorageSync('q_id')).toBe(12)
    expect(stack()).toEqual([Page.StudyCenterPage])
  })

  // With no path to open, the parameter 12 is ignored and the stack stays as it was.
  it.each([null, undefined, { path_url: '' }])('a banner without a link (%j) opens nothing', (pageInfo) => {
    openBannerLink(pageInfo, 12)
    expect(stack()).toEqual([START])
  })
})
