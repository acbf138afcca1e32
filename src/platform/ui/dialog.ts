import { shallowReactive } from 'vue'
import { usePageInstance } from '../navigation/hooks'
import { livePages, onStackChange, topPage, type PageInstance } from '../navigation/stack'
import { loadDialogBox } from './dialogBox'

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

export interface ModalEntry {
  id: number
  /** the page the dialog belongs to, or null for an app-wide dialog */
  owner: number | null
  options: ModalOptions
  settle: (result: ModalResult) => void
}

const queue = shallowReactive({ entries: [] as ModalEntry[] })
let lastId = 0

/**
 * A modal dialog. It belongs to a page: the page given, else the page of the
 * calling component, else the page on top when it is asked for (a page is
 * given as itself or its uid); `null` makes it app-wide. A page's dialogs show one after the other while the page is on
 * top, hide while another page is above it, and are dropped, never shown or
 * answered, when the page closes.
 */
export function showModal(options: ModalOptions, owner?: PageInstance | number | null): Promise<ModalResult> {
  const page = owner === undefined ? (usePageInstance() ?? topPage() ?? null) : owner
  const uid = typeof page === 'number' ? page : (page?.uid ?? null)
  return new Promise((settle) => {
    // a dialog of a page that has closed is never shown
    if (uid !== null && !livePages().some((p) => p.uid === uid)) return
    queue.entries = [...queue.entries, { id: ++lastId, owner: uid, options, settle }]
    void loadDialogBox()
  })
}

/** The dialog a host shows now: the first one asked for by its owner. */
export function currentModal(owner: number | null): ModalEntry | undefined {
  return queue.entries.find((e) => e.owner === owner)
}

/** Answers a dialog and takes it off the queue. */
export function answerModal(entry: ModalEntry, confirm: boolean): void {
  queue.entries = queue.entries.filter((e) => e.id !== entry.id)
  entry.settle({ confirm, cancel: !confirm })
}

onStackChange(() => {
  const live = new Set(livePages().map((p) => p.uid))
  if (queue.entries.some((e) => e.owner !== null && !live.has(e.owner))) {
    queue.entries = queue.entries.filter((e) => e.owner === null || live.has(e.owner))
  }
})
