/*
 * Checks how a page learns its entry parameters and who sent the visitor. entryParam looks in the
 * packed code first and falls back to the plain parameter, and storeReferrers uses the same
 * precedence to keep a sharer in storage and a staff member in the global store. Both places
 * outlive a call, so storage and Pinia are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/platform'
import type { UserProfile } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { entryParam, storeReferrers } from '@/common/utils/entryParams'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('entry parameters', () => {
  it.each([
    ['the entry code first', 'id=36&shareId=7', '35', '36'],
    ['the plain parameter without a code', undefined, '35', '35'],
    ['the plain parameter when the code lacks the key', 'shareId=7', '35', '35'],
    ['the plain parameter when the code holds it empty', 'id=', '35', '35'],
    ['nothing from neither', '', undefined, ''],
  ])('%s', (_what, scene, plain, value) => {
    expect(entryParam(scene, 'id', plain)).toBe(value)
  })

  it.each([
    ['a referrer and a staff member from the code', { scene: 'shareId=20002&yguserid=77', shareId: '3' }, { staff: true }, ['20002', '77']],
    ['the staff member only where the page reads one', { shareId: '20002', yguserid: '77' }, {}, ['20002', '']],
    ['no one behind 0', { shareId: '0', yguserid: '0' }, { staff: true }, ['', '']],
    ['not the viewer themself', { shareId: '10001' }, {}, ['', '']],
  ])('keeps %s', (_what, entry, options, [share, staff]) => {
    // With viewer 10001, the last row's shareId is the viewer's own and is dropped. In the first
    // row the code's 20002 wins over the plain 3.
    useUserStore().userInfo = { id: 10001 } as UserProfile
    storeReferrers(entry, options)
    expect([String(getStorageSync(StorageKey.shareId) ?? ''), useGlobalStore().yguserid]).toEqual([share, staff])
  })
})
