import { markRaw, type Component } from 'vue'
import { ProductType } from '@/common/utils/codes'
import ArticleCards from './ArticleCards.vue'
import CaptionText from './CaptionText.vue'
import CommunityCard from './CommunityCard.vue'
import EntryRow from './EntryRow.vue'
import FollowCard from './FollowCard.vue'
import IconGrid from './IconGrid.vue'
import MagicCube from './MagicCube.vue'
import NoticeModule from './NoticeModule.vue'
import PictureAds from './PictureAds.vue'
import SearchBar from './SearchBar.vue'
import SegmentLine from './SegmentLine.vue'
import ShopHeader from './ShopHeader.vue'
import VideoModule from './VideoModule.vue'
import customHomeCoupon from './customHomeCoupon.vue'
import customHomeCourse from './customHomeCourse.vue'
import customHomeDiscount from './customHomeDiscount.vue'
import customHomeEntity from './customHomeEntity.vue'
import customHomeExchange from './customHomeExchange.vue'

/** Where a template is drawn. */
export interface TemplateHost {
  /** the host page's route */
  route: string
  /** the template puts its header in place of the search module */
  headerInSearch: boolean
  /** a custom page: no product-coupon module */
  custom: boolean
}

type Settings = Record<string, unknown>
interface ModuleEntry {
  component: Component
  props: (settings: Settings, host: TemplateHost) => Record<string, unknown>
  /** drawn on the home page only */
  homeOnly?: boolean
}

const inline = (component: Component): ModuleEntry => ({ component: markRaw(component), props: (settings) => ({ settings }) })
const list = (component: Component, extra: Record<string, unknown> = {}, homeOnly = false): ModuleEntry => ({
  component: markRaw(component),
  props: (goodsList) => ({ goodsList, ...extra }),
  homeOnly,
})

/** Every module key and what draws it; keys that draw nothing are absent. */
const MODULES: Record<string, ModuleEntry> = {
  auxiliarysegmentation: inline(SegmentLine),
  captiontext: inline(CaptionText),
  commoditysearch: {
    component: markRaw(SearchBar),
    props: (settings, host) => ({ settings, host: host.route, asHeader: host.headerInSearch }),
  },
  communityfriend: inline(CommunityCard),
  communitypowder: inline(CommunityCard),
  entertheshop: inline(EntryRow),
  follow: inline(FollowCard),
  graphicnavigation: inline(IconGrid),
  listswitchdiscount: list(customHomeDiscount),
  listswitchexchange: list(customHomeExchange),
  listswitching: list(customHomeCourse, { product_type: String(ProductType.course) }),
  listswitching2: list(customHomeEntity, { product_type: String(ProductType.goods) }),
  listswitching3: list(customHomeCourse, { product_type: String(ProductType.class) }),
  listswitching4: list(customHomeCourse, { product_type: String(ProductType.questionBank) }),
  listswitching5: list(customHomeCourse, { product_type: String(ProductType.liveCourse) }),
  listswitching6: list(customHomeCourse, { product_type: String(ProductType.groupGoods) }),
  listswitching9: list(customHomeCoupon, {}, true),
  listswitchskill: list(customHomeDiscount, { flashSale: true }),
  magiccube: inline(MagicCube),
  notice: inline(NoticeModule),
  pictureads: inline(PictureAds),
  storeinformation: inline(ShopHeader),
  storenotecard: inline(ArticleCards),
  videoss: inline(VideoModule),
}

/**
 * What draws a module: its key, compared exactly, picks the component, which
 * gets the module's settings. An unknown key, a module without settings, or a
 * home-only module on a custom page draws nothing.
 */
export function moduleView(key: unknown, settings: unknown, host: TemplateHost): { component: Component; props: Record<string, unknown> } | null {
  if (typeof key !== 'string' || !Object.hasOwn(MODULES, key)) return null
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) return null
  const entry = MODULES[key]
  if (entry.homeOnly && host.custom) return null
  return { component: entry.component, props: entry.props(settings as Settings, host) }
}
