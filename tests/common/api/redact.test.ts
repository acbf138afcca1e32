import { describe, expect, it } from 'vitest'
import { redactForLog } from '@/common/api/redact'

describe('the request log', () => {
  it('masks secrets and personal data and drops the authorization header', () => {
    const config = {
      url: '/user/userInfoEdit',
      header: { authorization: 'tk-1', platform: 'app' },
      data: { m_id: 1001, token: 'tk-1', nickname: '林小满' },
    }
    const profile = { data: { id: 1, nickname: '林小满', base: { real_name: '林满', id_card: '110101199003071234', integral: 10 } } }
    expect(redactForLog(config)).toEqual({ url: '/user/userInfoEdit', header: { platform: 'app' }, data: { m_id: 1001, token: '***', nickname: '林小满' } })
    expect(redactForLog(profile)).toEqual({ data: { id: 1, nickname: '林小满', base: { real_name: '***', id_card: '***', integral: 10 } } })
  })

  it('masks the payee of a withdrawal and the stored payout account, but not the names of other records', () => {
    const withdrawal = { url: '/user/incomeWithdrawal', data: { name: '林满', extra_info: 'linman@example.com', pay_type: 2, amount: '10', m_id: 1001 } }
    const summary = { data: { amount: '100.00', alipay: { real_name: '林满', alipay_no: 'linman@example.com' } } }
    const product = { url: '/product/list', data: { name: '会计课' } }
    expect(redactForLog(withdrawal)).toEqual({ url: '/user/incomeWithdrawal', data: { name: '***', extra_info: '***', pay_type: 2, amount: '10', m_id: 1001 } })
    expect(redactForLog(summary)).toEqual({ data: { amount: '100.00', alipay: { real_name: '***', alipay_no: '***' } } })
    expect(redactForLog(product)).toEqual(product)
  })

  it('leaves empty fields readable', () => {
    expect(redactForLog({ base: { real_name: '', id_card: null } })).toEqual({ base: { real_name: '', id_card: null } })
  })
})
