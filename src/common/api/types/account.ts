import type { Yuan } from './product'

/** "/user/incomeIndex": the share income of the signed-in user. */
export interface IncomeSummary {
  /** what can be withdrawn now */
  amount: Yuan
  total_amount?: Yuan
  get_amount?: Yuan
  /** withdrawals waiting for review */
  frozen_amount?: Yuan
  /** the payout account last used */
  alipay?: { real_name?: string; alipay_no?: string } | null
}

/** A row of "/user/incomeLog". */
export interface IncomeRecord {
  id: number
  /** the platform the income came through */
  source?: string
  remark?: string
  /** the share percentage */
  rate?: number | string
  create_time?: string
  amount?: Yuan
  /** 1 settled */
  status?: number | string
}

/** A row of "/user/incomeWithdrawalLog". */
export interface WithdrawalRecord {
  id: number
  /** 0 in review, 1 or 4 paying out, 3 paid, other rejected */
  audit_status?: number | string
  /** the reason of a rejection */
  remark?: string
  create_time?: string
  price?: Yuan
}

/** A row of "/user/myPromotion": a product the user can promote. */
export interface PromotionProduct {
  id: number
  name: string
  img?: string
  product_type: number | string
  product_type_name?: string
  /** the commission per sale */
  share_money?: Yuan
  /** the commission as a percentage of the price */
  share_rate?: number | string
}

/** An entry of "/index/serviceList": a page the shop links from the personal tab. */
export interface ServiceEntry {
  id: number
  icon?: string
  name?: string
  /** the route of the page to open */
  path_url?: string
}
