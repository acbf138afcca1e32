import { isSignInRefusal, messageOf } from '@/common/api/errors'
import { showFailure } from './showFailure'

/**
 * The props of `M-DataState` for a screen that needs its first answer: the
 * loading view until it comes, the failure's message with "重试" when it
 * failed, the content once there is one (a later failure keeps it). A refusal
 * for want of a signed-in user shows its message without "重试", which could
 * never succeed.
 */
export function firstLoadView(arrived: boolean, error: unknown) {
  return {
    isLoading: !arrived && !error,
    isError: !arrived && !!error,
    errorText: messageOf(error),
    showButton: !arrived && !!error && !isSignInRefusal(error),
    buttonText: '重试',
  }
}

/**
 * Where a failed load of such a screen goes: before anything came, to the
 * screen's view (returns true); later, the content stays and the failure is
 * told in a dialog on `owner`'s page, except a refusal for want of a signed-in
 * user (returns false).
 */
export function firstLoadFailure(arrived: boolean, error: unknown, owner?: number): boolean {
  if (!arrived) return true
  if (!isSignInRefusal(error)) void showFailure(error, '温馨提示', owner)
  return false
}
