/*
 * Checks redactForLog, which turns a request config or an answer into a copy fit for the log. Each
 * case passes one object and compares the whole result, so a field that is masked too much fails
 * as surely as one that leaks. Masking depends on more than the field name: a name is hidden in
 * profile, address and withdrawal data, but stays readable for a product.
 */
import { describe, expect, it } from 'vitest'
import { redactForLog } from '@/common/api/redact'

describe('the request log', () => {
  it('masks secrets and personal data and drops the authorization header', () => {
    const config = {
      url: '/user/userInfoEdit',
      header: { authorization: 'tk-1', platform: 'app' },
      data: { m_id: 1001, token: 'tk-1', name: '林小满', img: 'a.png', real_name: '林满', id_card: '110101199003071234', birthday: '1990-03-07' },
    }
    // The nested base object shows that masking goes below the first data level, while plain
    // numbers such as integral pass through.
    const profile = { data: { id: 1, nickname: '林小满', mobile: '13800138000', base: { real_name: '林满', id_card: '110101199003071234', integral: 10 } } }
    expect(redactForLog(config)).toEqual({
      url: '/user/userInfoEdit',
      header: { platform: 'app' },
      data: { m_id: 1001, token: '***', name: '***', img: 'a.png', real_name: '***', id_card: '***', birthday: '***' },
    })
    expect(redactForLog(profile)).toEqual({ data: { id: 1, nickname: '***', mobile: '***', base: { real_name: '***', id_card: '***', integral: 10 } } })
  })

  // Here no url is given, so the record's own fields must decide. An address entry loses its name,
  // yet back_name stays readable beside a masked back_phone.
  it.each([
    ['an address of the address book', { id: 3, name: '林满', mobile: '13800138000', province: '上海市', address: '长宁路 88 号', is_default: 1 }, { id: 3, name: '***', mobile: '***', province: '上海市', address: '***', is_default: 1 }],
    ['a return address', { back_name: '售后部', back_phone: '021-5555', back_address: '仓库 2 号' }, { back_name: '售后部', back_phone: '***', back_address: '***' }],
    ['a feedback', { type: '内容错误', content: '第3题', phone: '13800138000', imgs: '' }, { type: '内容错误', content: '第3题', phone: '***', imgs: '' }],
    ['a buyer ticker row', { user_name: '王小二', nickname_two: '王**', product_name: '会计课' }, { user_name: '***', nickname_two: '***', product_name: '会计课' }],
    ['a sign-in', { mobile: '13800138000', yzcode: '246810', sms_token: 'st', tel: '400-800' }, { mobile: '***', yzcode: '***', sms_token: '***', tel: '***' }],
  ])('masks %s', (_case, record, masked) => {
    expect(redactForLog({ data: record })).toEqual({ data: masked })
  })

  // The same key, name, is masked under the withdrawal url and kept under the product url.
  it('masks the payee of a withdrawal and the stored payout account, but not the names of other records', () => {
    const withdrawal = { url: '/user/incomeWithdrawal', data: { name: '林满', extra_info: 'linman@example.com', pay_type: 2, amount: '10', m_id: 1001 } }
    const summary = { data: { amount: '100.00', alipay: { real_name: '林满', alipay_no: 'linman@example.com' } } }
    const product = { url: '/product/list', data: { name: '会计课' } }
    expect(redactForLog(withdrawal)).toEqual({ url: '/user/incomeWithdrawal', data: { name: '***', extra_info: '***', pay_type: 2, amount: '10', m_id: 1001 } })
    expect(redactForLog(summary)).toEqual({ data: { amount: '100.00', alipay: { real_name: '***', alipay_no: '***' } } })
    expect(redactForLog(product)).toEqual(product)
  })

  // An empty string or null stays as it is, so the log still shows that a value was absent.
  it('leaves empty fields readable', () => {
    expect(redactForLog({ base: { real_name: '', id_card: null } })).toEqual({ base: { real_name: '', id_card: null } })
  })
})
