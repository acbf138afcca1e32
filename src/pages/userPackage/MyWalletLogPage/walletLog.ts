import { absShortest, isNegativeAmount } from '@/common/utils/money'

/** The tabs of the wallet log and the `type` each asks for. */
export const WalletLogType = [
  { name: '全部', type: 'all' },
  { name: '充值', type: 'add' },
  { name: '消费', type: 'minus' },
] as const

/** An amount as the log shows it: as received after "￥", a negative one as "-￥" and its shortest absolute value. */
export function walletAmountText(amount: unknown): string {
  return isNegativeAmount(amount) ? `-￥${absShortest(amount)}` : `￥${String(amount ?? '')}`
}
