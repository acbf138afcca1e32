/*
 * Pins the claim text of a gift: is_receive 1 wins over can_receive, and the strings '1' and '0'
 * read like numbers.
 */
import { describe, expect, it } from 'vitest'
import { giftStateText } from '@/pages/userPackage/MyGiftPage/gifts'

describe('a gift’s claim state', () => {
  it.each([
    [0, 0, '超时未领取'],
    [0, 1, '已领取'],
    [1, 1, '已领取'],
    ['1', '0', '未领取'],
  ])('can_receive %j, is_receive %j: %s', (can_receive, is_receive, text) => {
    expect(giftStateText({ can_receive, is_receive })).toBe(text)
  })
})
