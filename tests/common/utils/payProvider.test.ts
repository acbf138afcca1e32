/*
 * Pins how a pay method picks its provider: just the exact text 'ali' gives alipay, and 'ALI'
 * falls through to wxpay like the other rows.
 */
import { describe, expect, it } from 'vitest'
import { payProvider } from '@/common/utils/payProvider'

describe('payProvider', () => {
  it.each([
    ['ali', 'alipay'],
    ['wx', 'wxpay'],
    ['yue', 'wxpay'],
    ['', 'wxpay'],
    ['ALI', 'wxpay'],
  ])('%j pays through %s', (method, provider) => {
    expect(payProvider(method)).toBe(provider)
  })
})
