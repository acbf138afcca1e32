import type { MemberOffer } from './member'

/** The signed-in user ("/user/personalTalentData"). */
export interface UserProfile {
  id: number
  nickname: string
  avatar: string
  /** the bound phone number; empty when none */
  mobile: string
  base?: { integral?: number; real_name?: string; id_card?: string; birthday?: string }
  level?: {
    id: number
    level_type: number
    level: number | string
    end_time?: string
    group_exp?: number
    next_growth_value?: number
    process?: number
  } | null
  vip_recommend?: MemberOffer | null
  order_info?: { wait_pay: number; wait_deliver: number; wait_done: number; wait_comment: number; after_sale: number }
  [field: string]: unknown
}

/** A sign-in ("/login/appLogin", "/login/commondologin"): the token that signs the user in. */
export interface SignIn {
  token: string
}

/** "/user/bindMobile", compared loosely: 1 the number belongs to another account, 2 bound, any other value nothing to do. */
export type BindMobileAnswer = number | string

/** A row of "/address/list". */
export interface DeliveryAddress {
  id: number
  name: string
  phone: string
  /** province, city and area joined by "-" */
  region: string
  address: string
  /** 1 the default address, 2 not */
  default: number | string
}
