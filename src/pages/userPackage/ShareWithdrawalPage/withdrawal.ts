import type { IncomeSummary } from '@/common/api/types'
import { compareMoney } from '@/common/utils/money'

/** The withdrawal form: `pay_type` is always 2, the Alipay payout. */
export interface WithdrawalForm {
  name: string
  extra_info: string
  pay_type: 2
  amount: string
}

export const emptyForm = (): WithdrawalForm => ({ name: '', extra_info: '', pay_type: 2, amount: '' })

/** The first check the form fails, in order, or null; the amount is compared with the balance exactly. */
export function withdrawalProblem(form: WithdrawalForm, summary: IncomeSummary): string | null {
  if (form.amount.trim() === '') return '请输入提现金额'
  if (compareMoney(form.amount, summary.amount) > 0) return `提现金额不能大于可提现金额${summary.amount}`
  if (form.extra_info === '') return '请输入支付宝账号'
  if (form.name === '') return '请输入姓名'
  return null
}
