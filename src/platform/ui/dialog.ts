import { showConfirmDialog } from 'vant'
import { overlayTarget } from './overlay'
import 'vant/es/dialog/style'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let queue: Promise<unknown> = Promise.resolve()

/**
 * A modal dialog. Dialogs asked for while one is up are shown one after the
 * other, each resolving when the user answers it.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const next = queue.then(() => present(options))
  queue = next.catch(() => undefined)
  return next
}

async function present(o: ModalOptions): Promise<ModalResult> {
  try {
    await showConfirmDialog({
      title: o.title ?? '',
      message: o.content ?? '',
      showCancelButton: o.showCancel ?? true,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: o.confirmColor,
      closeOnPopstate: false,
      teleport: overlayTarget(),
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
