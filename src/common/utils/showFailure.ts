import { messageOf } from '@/common/api/errors'
import { showModal } from '@/platform'

/** Shows a message meant for the user in the app's dialog without a cancel button. */
export function showMessage(content: string, title = '温馨提示'): Promise<unknown> {
  return showModal({ title, content, showCancel: false })
}

/** Shows a failed call's message in the app's dialog without a cancel button. */
export function showFailure(e: unknown, title = '温馨提示'): Promise<unknown> {
  return showMessage(messageOf(e), title)
}
