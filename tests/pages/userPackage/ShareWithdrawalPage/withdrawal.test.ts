/*
 * Runs the withdrawal check on a table of forms and balances, expecting the message of the first
 * check that fails, or null when none does.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalProblem, type WithdrawalForm } from '@/pages/userPackage/ShareWithdrawalPage/withdrawal'

const form = (amount: string, extra_info = 'a@b.cn', name = '林满'): WithdrawalForm => ({ name, extra_info, pay_type: 2, amount })

describe('the withdrawal checks, in order', () => {
  // The order matters where a row breaks several checks. The amount is compared unrounded: 100.001
  // exceeds 100.00, although both would be equal in whole cents.
  it.each<[string, WithdrawalForm, unknown, string | null]>([
    ['no amount, nothing else either', form('', '', ''), '100.00', '请输入提现金额'],
    ['one cent above the balance', form('100.01'), '100.00', '提现金额不能大于可提现金额100.00'],
    ['a fraction of a cent above it', form('100.001'), '100.00', '提现金额不能大于可提现金额100.00'],
    ['the balance as received, a number', form('11'), 10, '提现金额不能大于可提现金额10'],
    ['exactly the balance, without an account', form('100.00', ''), '100.00', '请输入支付宝账号'],
    ['less than the balance, without a name', form('9', 'a@b.cn', ''), '10.00', '请输入姓名'],
    ['an amount of 0 is the server\'s to refuse', form('0'), '100.00', null],
    ['exactly the balance', form('100'), '100.00', null],
  ])('%s', (_what, f, amount, problem) => {
    expect(withdrawalProblem(f, { amount: amount as string })).toBe(problem)
  })
})
