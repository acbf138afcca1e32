import type { PageLink } from './shop'
import type { ProductSummary, Yuan } from './product'

/** What a tap on a linked template picture opens (`linktype`); see `openTemplateLink`. */
export type LinkTypeCode = number | string | null | undefined

/** One picture of a template module ("pictureads", "graphicnavigation", "magiccube"). */
export interface TemplateItem {
  src?: string
  /** caption of an icon-grid entry */
  text?: string
  linktype?: LinkTypeCode
  /** the product id (product link) or the category id (category link) */
  text_id?: number | string
  /** a ProductType, or the category's family; digits in text count the same */
  product_type?: number | string
  /** the category's title */
  textval?: string
  pageInfo?: PageLink | null
}

/** One module of a template: its key and its settings with all its content. */
export interface TemplateModule {
  id?: number | string
  /** the module key */
  component: string
  /** settings and content; their fields depend on the key */
  setStyle?: Record<string, unknown> | null
}

/** The shop's design of the home page or of a custom page ("/index/customtemplate"). */
export interface CustomTemplate {
  /** 1 draw the template, 2 the default home layout; compared as a number */
  customerHomePage?: number | string
  templateJson?: {
    /** the header's title */
    name?: string
    /** 0 a header above the modules, 1 the header in place of the search module; compared as a number */
    headerPosition?: number | string
  } | null
  component?: TemplateModule[] | null
}

/** "/index/index": which entries of the default home's grid show (1 shown). */
export interface HomeEntrySwitches {
  live: number
  shop: number
  class: number
  question: number
  course: number
  article: number
  poiont_center: number
  seckill: number
  coupon: number
  discount: number
}

/** A row of the article lists. */
export interface ArticleSummary {
  id: number
  title: string
  cate_name?: string
  /** display text */
  create_time?: string
  img?: string
}

/** A tab of the articles tab ("/article/category"). */
export interface ArticleCategory {
  id: number
  name: string
}

/** One article ("/article/detail"). */
export interface Article extends ArticleSummary {
  click_num?: number | string
  /** the body, HTML */
  content?: string
  show_type?: number | string
  /** 1 when the body is open to this viewer */
  open_show?: number | string
  price?: Yuan
  like?: number | string
  is_like?: number | string
  /** a count shown as a badge in the bottom bar */
  number?: number | string
  products?: ProductSummary[]
}

/** One node of the comment tree ("/article/getComments"). */
export interface ArticleComment {
  id: number
  /** 0 for a comment on the article, else the comment answered */
  parent_id: number | string
  user_avatar?: string
  user_name?: string
  create_time?: string
  content?: string
  like?: number | string
  is_like?: number | string
  replies?: ArticleComment[]
}
