/** The server's reference to an app page. */
export interface PageLink {
  id?: number
  /** the route, with a leading "/" */
  path_url: string
  /** a NavigationType */
  target?: string
  default_param?: string | number
}

/** One entry of the navigation list. */
export interface TabNavEntry {
  name: string
  tag_name?: string
  selected_icon1?: string
  not_selected_icon1?: string
  selected_color?: string
  not_selected_color?: string
  page: PageLink
  page_param?: string | number
}

export interface ColorStyle {
  main_color?: string
  sub_color?: string
}

export interface ServiceInfo {
  tel_default?: number | string
  tel?: string
  work_weixin_link?: string
}

/** The shop-wide settings ("/index/setting" with `m_id` alone). */
export interface ShopSettings {
  appname?: string
  applogo?: string
  color_style?: ColorStyle
  member_savings_top?: number
  service_open?: number | string
  service_info?: ServiceInfo
  [field: string]: unknown
}

/**
 * One setting by name ("/index/setting" with a `field`): text for the
 * agreements and "about us", the `RecommendPosition` codes for
 * "goods_recommend" (a list, or the codes joined by ",").
 */
export type ShopSettingValue = string | (number | string)[]

/** "/index/display": three maps from platform alias to a flag: check mode, real mode, iOS payment. */
export type DisplayFlags = [Record<string, number | string>, Record<string, number | string>, Record<string, number | string>]

/** A banner, pop-up or launch advert. */
export interface Advert {
  id: number
  img: string
  pageInfo?: PageLink | null
  page_param?: string | number
}

/** The answer of the version check. */
export interface VersionInfo {
  id: number
  url: string
  desc: string
  force: number
}
