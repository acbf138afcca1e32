import { Page, TAB_ROUTES, type PageUrl } from '@/common/routes'

export { Page, type PageUrl }

/** The short form that server links may use for the home tab. */
export const HOME_SHORT_LINK = '/pages/mainPackage/NewHomePage'

/** The five tab routes that server links switch to. */
export const TAB_PAGES: readonly string[] = TAB_ROUTES.map((path) => `/${path}`)

/** The centre pages a pop-up advert restarts the app on. */
export const CENTRE_PAGES: readonly PageUrl[] = [
  Page.CartCenterPage,
  Page.UserCenterPage,
  Page.CourseCenterPage,
  Page.ClassCenterPage,
  Page.SkillCenterPage,
  Page.DiscountCenterPage,
  Page.IntegralCenterPage,
]
