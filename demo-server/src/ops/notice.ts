import type { OpTable } from '../context'
import { purchaseNotes } from '../fixtures/productFeeds'

/** The shop's purchase notes: shopping notes and course notes. */
export const ops: OpTable = {
  '/index/notice': () => purchaseNotes(),
}
