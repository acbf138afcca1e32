export * from './envelope'
export * from './shop'
export * from './user'
export * from './member'
export * from './notes'
export * from './paper'
export * from './questionBank'
export * from './question'
export * from './product'
export * from './pay'
export * from './order'
export * from './cart'
export * from './address'
export * from './coupon'

export * from './wallet'
export * from './account'

export * from './home'

export * from './productDetail'
export * from './promotion'

export * from './shipping'
export * from './review'
export * from './afterSales'

export * from './study'
export * from './live'

export * from './productCoupon'
export * from './points'
