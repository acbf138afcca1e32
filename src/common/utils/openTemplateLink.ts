import type { LinkTypeCode, PageLink } from '@/common/api/types'
import { goCategoryPage } from './goCategoryPage'
import { goProduct } from './goProduct'
import { openLink } from './navigate'
import { Page } from './pages'

/** What a linked template picture opens (`linktype`); any other value opens the product `text_id`. */
export const LinkType = {
  category: 11,
  page: 12,
  none: 13,
} as const

/** The link fields of a template item (and of the entry row's settings). */
export interface TemplateLinkFields {
  text_id?: number | string
  product_type?: number | string
  textval?: string
  pageInfo?: PageLink | null
}

const isBlank = (code: LinkTypeCode) => code == null || code === '' || code === 0 || code === '0'

/** The page of a page link, by its own navigation type; the course list also takes the link's product type. */
function openPageLink(link: PageLink | null | undefined, withProductType: boolean): boolean {
  const url = link?.path_url ?? ''
  const params = withProductType && url === Page.courseListPage ? { product_type: link?.default_param ?? '' } : {}
  return openLink({ url, type: link?.target, params })
}

/** Category (11) and page (12) links count only as numbers; anything else set opens the product. */
function openBy(code: LinkTypeCode, item: TemplateLinkFields, courseListType: boolean): boolean {
  if (code === LinkType.category) return goCategoryPage(item.text_id ?? '', item.product_type ?? '', item.textval ?? '')
  if (code === LinkType.page) return openPageLink(item.pageInfo, courseListType)
  return goProduct(item.text_id ?? '', item.product_type ?? '')
}

/**
 * The tap on a linked picture of the picture, icon-grid and cube modules:
 * nothing for no link or 13, a category for 11, a page for 12, else the product.
 */
export function openTemplateLink(item: TemplateLinkFields & { linktype?: LinkTypeCode }): boolean {
  const code = item.linktype
  if (isBlank(code) || Number(code) === LinkType.none) return false
  return openBy(code, item, true)
}

/**
 * The tap on the entry row, by its settings' `type`: nothing for none, a
 * category for 11, a page for 12 (the course list without a product type),
 * the product for anything else, 13 included.
 */
export function openEntryLink(settings: TemplateLinkFields & { type?: LinkTypeCode }): boolean {
  if (isBlank(settings.type)) return false
  return openBy(settings.type, settings, false)
}
