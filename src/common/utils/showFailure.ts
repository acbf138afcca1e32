import { ApiError, messageOf } from '@/common/api/errors'
import { showModal } from '@/platform'

/** Shows a message meant for the user in the app's dialog without a cancel button. */
export function showMessage(content: string, title = '温馨提示', owner?: number | null): Promise<unknown> {
  const options = { title, content, showCancel: false }
  return owner === undefined ? showModal(options) : showModal(options, owner)
}

/**
 * Shows a failed call's message in the app's dialog without a cancel button,
 * on the page that made the call (or `owner`): it waits while another page is
 * on top and is dropped when that page has closed.
 */
export function showFailure(e: unknown, title = '温馨提示', owner?: number | null): Promise<unknown> {
  const page = owner !== undefined ? owner : e instanceof ApiError && e.page !== null ? e.page : undefined
  return showMessage(messageOf(e), title, page)
}
