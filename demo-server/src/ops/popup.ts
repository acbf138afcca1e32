import type { OpTable } from '../context'
import { fail } from '../envelope'
import { defineState } from '../state'
import { absolute } from '../origin'

interface DemoPopup {
  id: number
  /** PopupPosition of the page it shows on */
  position: number
  img: string
  pageInfo: { id: number; path_url: string; target: string | null; default_param: string | number } | null
  page_param: string | number
}

/** The shop's pop-up adverts: none until a test (or the demo control) switches them on. */
const popups = defineState('popups', () => ({ list: [] as DemoPopup[], clicks: [] as number[] }))

/** A ready-made advert on the question-bank tab that opens the shop tab. */
export const demoPopup = (): DemoPopup => ({
  id: 31,
  position: 3,
  img: '/frontweb/popup-advert.svg',
  pageInfo: { id: 2, path_url: '/pages/mainPackage/ShopCenterPage/ShopCenterPage', target: 'switchTab', default_param: '' },
  page_param: 0,
})

export const ops: OpTable = {
  '/index/popup': ({ body, origin }) =>
    popups()
      .list.filter((p) => p.position === Number(body.position))
      .map((p) => ({ ...p, img: absolute(p.img, origin) })),
  '/index/openPopup': ({ body }) => {
    const id = Number(body.popup_id)
    if (!popups().list.some((p) => p.id === id)) return fail('广告不存在')
    popups().clicks.push(id)
    return null
  },
}

/** Test controls: set the adverts (`{list}`, or `{demo: true}` for the ready-made one) and read the reported taps. */
export const testOps: OpTable = {
  popups: ({ body }) => {
    const list = Array.isArray(body.list) ? (body.list as DemoPopup[]) : body.demo ? [demoPopup()] : []
    popups().list = list
    return true
  },
  popupClicks: () => popups().clicks,
}
