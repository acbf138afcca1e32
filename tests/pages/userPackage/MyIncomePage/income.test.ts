/*
 * Pins the status line per audit value: 1 and '4' share one line, while 2, 9 and null all give
 * 'rejected'.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalStatus } from '@/pages/userPackage/MyIncomePage/income'

describe('the status line of a withdrawal', () => {
  it.each([
    [0, '审核中'],
    ['0', '审核中'],
    [1, '审核成功，打款中'],
    ['4', '审核成功，打款中'],
    [3, '提现成功'],
    [2, 'rejected'],
    [9, 'rejected'],
    [null, 'rejected'],
  ])('%j → %s', (audit, line) => {
    expect(withdrawalStatus(audit)).toBe(line)
  })
})
