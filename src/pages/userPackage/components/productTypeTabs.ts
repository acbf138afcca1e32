/** The product-type tabs of the user's collections and promotions, each asking for its type as text. */
export const PRODUCT_TYPE_TABS: { name: string; type: string }[] = [
  { name: '商品', type: '1' },
  { name: '课程', type: '3' },
  { name: '班级', type: '4' },
  { name: '题库', type: '5' },
  { name: '直播课', type: '6' },
  { name: '组合商品', type: '7' },
  { name: '题集', type: '8' },
]
