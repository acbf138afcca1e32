/*
 * Checks how a wallet log amount is worded: negative amounts lose trailing zeros behind the sign,
 * while '100.00' keeps its decimals.
 */
import { describe, expect, it } from 'vitest'
import { walletAmountText } from '@/pages/userPackage/MyWalletLogPage/walletLog'

describe('a wallet log amount', () => {
  it.each([
    ['-10.50', '-￥10.5'],
    ['-10.00', '-￥10'],
    [-0.3, '-￥0.3'],
    [5, '￥5'],
    ['100.00', '￥100.00'],
    [0, '￥0'],
    ['0.00', '￥0.00'],
  ])('%j shows as %s', (amount, text) => {
    expect(walletAmountText(amount)).toBe(text)
  })
})
