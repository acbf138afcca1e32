import { messageOf } from '@/common/api/errors'
import { showModal } from '@/platform'

/** Shows a failed call's message in the app's dialog without a cancel button. */
export function showFailure(e: unknown, title = '温馨提示'): Promise<unknown> {
  return showModal({ title, content: messageOf(e), showCancel: false })
}

/** A call's result counts only when it is neither `false` nor missing. */
export function isResult<T>(r: T | false | undefined): r is T {
  return r !== false && r !== undefined
}
