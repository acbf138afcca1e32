import type { ProductSummary, Yuan } from './product'

/** The product a row of the user's lists opens. */
export interface RowProduct {
  id?: number
  name: string
  img: string
  /** a ProductType */
  product_type: number | string
  product_type_name?: string
}

/** A course, class or question bank the user bought or was given ("/user/myProduct"). */
export interface OwnedProduct {
  id: number
  /** the product the row opens */
  product_id: number
  product: RowProduct
  /** one line the server composes for the row */
  extra?: string
  /** the end of the user's access, display text */
  end_time?: string
}

/** A collected product ("/user/myCollectProduct"). */
export interface CollectedProduct {
  id: number
  product: ProductSummary
}

/** A gift that came with a purchase ("/user/myGift"). */
export interface UserGift {
  id: number
  /** 1 it can be claimed now */
  can_receive: number | string
  /** 1 it has been claimed */
  is_receive: number | string
  /** the last moment of the claim period, display text; empty without a deadline */
  receive_end_time?: string
  product: RowProduct & { id: number }
  specs: { id: number; name: string }
}

/** A redeemed code ("/user/codeLog"); the fields read depend on the tab. */
export interface RedeemRecord {
  id?: number
  use_time: string
  /** goods tab: the code and what it gave */
  code?: string
  course?: { name: string; product: RowProduct & { id: number } }[]
  /** card tabs: the code */
  password?: string
  img?: string
  /** saving-card tab */
  card_id?: number
  card?: { name: string; period_validity: number | string }
  /** member-card tab */
  level_id?: number
  level?: { name: string }
  valid_date?: number | string
}

/** A certificate the user earned. */
export interface UserCertificate {
  id?: number
  certificate_name: string
  create_time: string
  /** the address of the certificate's picture */
  cert_img: string
}

/** "/user/myCertificate": the count of all certificates and one page of them. */
export interface CertificatePage {
  total: number
  data: UserCertificate[]
}

/** A correction of a question the user reported ("/question/myCorrection"). */
export interface CorrectionRow {
  id?: number
  /** the kinds of problem chosen, as text */
  type: string
  content: string
  create_time: string
  /** 1 when the shop has replied */
  status: number | string
  /** the shop's reply */
  replay?: string
}

/** "/user/incomeIndex"": the share income of the signed-in user. */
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
