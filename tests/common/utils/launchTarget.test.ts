import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform'
import { launchTarget } from '@/common/utils/launchTarget'

const DETAIL = '/pages/shopPackage/ShopDetailPage/ShopDetailPage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'

describe('what a launch opens for the address it was opened on', () => {
  it.each([
    ['no address', '', null],
    ['the entry page', '/pages/mainPackage/index/index', null],
    ['the entry page with a query', '/pages/mainPackage/index/index?id=3', null],
    ['a route the table lacks', '/pages/shopPackage/NoSuchPage/NoSuchPage?id=3', null],
    ['a route outside the app', 'https://evil.example.com/pages/shopPackage/ShopDetailPage/ShopDetailPage', null],
    ['an error page', '/pages/shopPackage/ErrorPage/ErrorPage3', null],
    ['a tab page, alone with its query', `${STUDY}?shareId=5&id=12`, { url: `${STUDY}?shareId=5&id=12`, tab: true }],
    ['a page of the stack, with its query', `${DETAIL}?id=301&shareId=321`, { url: `${DETAIL}?id=301&shareId=321`, tab: false }],
    ['a page written without its leading "/"', 'pages/userPackage/MyOrderDetailPage/MyOrderDetailPage?id=7', { url: '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage?id=7', tab: false }],
  ])('%s', (_what, address, target) => {
    expect(launchTarget(address)).toEqual(target)
  })

  it('hands a packed scene and encoded text to the page as they were sent', () => {
    const scene = encodeURIComponent('id=301&shareId=20002')
    const title = encodeURIComponent('初级 会计#1')
    const target = launchTarget(`${DETAIL}?scene=${scene}&title=${title}`)
    expect(target?.tab).toBe(false)
    expect(parsePageUrl(target!.url)).toEqual({
      path: DETAIL.slice(1),
      query: { scene: 'id=301&shareId=20002', title: '初级 会计#1' },
    })
  })
})
