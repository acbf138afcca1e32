import type { DeliveryAddress } from '@/common/api/types'

/** The first thing missing from the address form, in the order the form asks for it, or null. */
export function formProblem(form: Pick<DeliveryAddress, 'name' | 'phone' | 'region' | 'address'>): string | null {
  if (!form.name.trim()) return '请输入收货人姓名'
  if (!form.phone.trim()) return '请输入收货人手机号'
  if (!form.region.trim()) return '请选择收货人所在地区'
  if (!form.address.trim()) return '请输入收货人详细地址'
  return null
}
