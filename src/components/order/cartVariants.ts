import { TabPageId } from '@/common/utils/codes'
import { Page, type PageUrl } from '@/common/utils/pages'

/** Where the two carts differ; everything else is the same screen. */
export interface CartVariant {
  /** the line list loads once, when the page is created, or again on every show */
  loadLines: 'onCreate' | 'onShow'
  /** the custom tab bar under the cart: the host route and its page id; the bottom bar then sits above it */
  tabBar: { route: PageUrl; pageId: number } | null
  /** line prices, the total and "立即领取": a fixed colour, or null for the theme colour */
  priceColor: string | null
  /** the edit-mode "删除": red and grey while nothing is selected, or the theme colour throughout */
  deleteLook: 'redOrGrey' | 'theme'
}

export const CartVariants = {
  /** the cart tab, relaunched from the tab bar or an advert */
  center: {
    loadLines: 'onCreate',
    tabBar: { route: Page.CartCenterPage, pageId: TabPageId.cart },
    priceColor: null,
    deleteLook: 'redOrGrey',
  },
  /** the cart as a plain page on the stack */
  list: {
    loadLines: 'onShow',
    tabBar: null,
    priceColor: '#fa6234',
    deleteLook: 'theme',
  },
} as const satisfies Record<string, CartVariant>
export type CartVariantName = keyof typeof CartVariants
