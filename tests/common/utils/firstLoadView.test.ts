/*
 * Checks who reports a failed first load. While nothing has arrived, firstLoadFailure returns true
 * and opens no dialog, leaving the failure to the view. Once content is shown it returns false and
 * calls showFailure, except for a sign-in refusal, which gets no dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/api'
import { SignInRefusal } from '@/common/api/errors'
import { firstLoadFailure } from '@/common/utils/firstLoadView'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be hoisted too.
 */
const dialogs = vi.hoisted(() => ({ showFailure: vi.fn(async () => undefined) }))
vi.mock('@/common/utils/showFailure', () => dialogs)

describe('firstLoadFailure', () => {
  it.each([
    ['before anything came', false, new ApiError('网络请求异常'), true, false],
    ['before anything came, a sign-in refusal', false, new SignInRefusal('未登录'), true, false],
    ['with content shown', true, new ApiError('网络请求异常'), false, true],
    ['with content shown, a sign-in refusal', true, new SignInRefusal('未登录'), false, false],
  ])('a failure %s', (_, arrived, error, forView, told) => {
    dialogs.showFailure.mockClear()
    expect(firstLoadFailure(arrived, error, 7)).toBe(forView)
    expect(dialogs.showFailure.mock.calls).toEqual(told ? [[error, '温馨提示', 7]] : [])
  })
})
