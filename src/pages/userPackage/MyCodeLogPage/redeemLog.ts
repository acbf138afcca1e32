import type { RedeemRecord, RowProduct } from '@/common/api/types'
import { ProductType } from '@/common/utils/codes'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'

/** The tabs of the redeem log and the `type` each asks for. */
export const RedeemLogType = [
  { name: '商品', type: 1 },
  { name: '省钱卡', type: 2 },
  { name: '会员卡', type: 3 },
] as const

/** Membership kinds of the membership centre's `type`. */
const MembershipKind = { level: 1, savingCard: 2 } as const

/** Where a redeemed goods line opens; other types do not react. */
const GOODS_PAGE: Record<number, PageUrl> = {
  [ProductType.goods]: Page.GoodsDetailPage,
  [ProductType.course]: Page.ShopDetailPage,
  [ProductType.class]: Page.ClassDetailPage,
  [ProductType.questionBank]: Page.StudyQuestionPage,
}

/** Whether a redeemed goods line opens anything. */
export const opensGoods = (p: RowProduct) => Number(p.product_type) in GOODS_PAGE

export function openGoods(p: RowProduct & { id: number }): void {
  const url = GOODS_PAGE[Number(p.product_type)]
  if (url) navigateLoggedIn({ url, params: { id: p.id } })
}

export const openSavingCard = (r: RedeemRecord) =>
  navigateLoggedIn({ url: Page.MyUsercenterPage, params: { level_id: r.card_id ?? 0, type: MembershipKind.savingCard } })

export const openLevel = (r: RedeemRecord) =>
  navigateLoggedIn({ url: Page.MyUsercenterPage, params: { level_id: r.level_id ?? 0, type: MembershipKind.level } })
