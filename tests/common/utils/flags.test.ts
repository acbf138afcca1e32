import { describe, expect, it } from 'vitest'
import { isOff, isOn } from '@/common/utils/flags'

describe('server flags', () => {
  // a missing flag is neither on nor off: pages that ask "sent as 0?" must not treat it as 0
  it.each([
    [1, true, false],
    ['1', true, false],
    [true, true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [null, false, true],
    [undefined, false, false],
    [2, false, false],
    ['yes', false, false],
  ])('%j is on: %s, off: %s', (flag, on, off) => {
    expect([isOn(flag), isOff(flag)]).toEqual([on, off])
  })
})
