/*
 * Takes feedback and lists the learner's question corrections. Feedback is checked field by field
 * before it reaches the box that the test control reads back. Corrections come from two stores,
 * are brought to one row shape and are paged as a single list.
 */
import type { OpTable } from '../context'
import { fail } from '../envelope'
import { pageOf, signedIn } from '../opHelpers'
import { reviewState, type DemoCorrection } from '../fixtures/reviews'
import { ADVICE_TYPES, correctionHistory, feedbackBox } from '../fixtures/advice'

/** When a correction sent in this run was first listed. */
const listedAt = new WeakMap<DemoCorrection, string>()

/**
 * Stamps a correction once and repeats that text on later calls, so its time stays put between
 * listings. The correction object itself is the key.
 */
function timeOf(c: DemoCorrection): string {
  if (!listedAt.has(c)) listedAt.set(c, new Date().toISOString().slice(0, 16).replace('T', ' '))
  return listedAt.get(c)!
}

/** Feedback and the learner's question corrections. */
export const ops: OpTable = {
  '/advice/types': signedIn(() => ADVICE_TYPES),
  '/advice/add': signedIn(({ body, userId }) => {
    const text = (key: string) => String(body[key] ?? '')
    if (!ADVICE_TYPES.includes(text('type'))) return fail('请选择标签')
    if (!text('content').trim()) return fail('请填写你要反馈问题')
    if (!/^1\d{10}$/.test(text('phone'))) return fail('请填写正确的手机号')
    feedbackBox().push({ user_id: userId, type: text('type'), content: text('content'), phone: text('phone'), imgs: text('imgs') })
    return true
  }),
  '/question/myCorrection': signedIn(({ body, userId }) => {
    // Ids follow the position among the learner's own corrections, 1000 then 1001; reversing after
    // the numbering puts the last one first without changing its id.
    const sent = reviewState()
      .corrections.filter((c) => c.user_id === userId)
      .map((c, i) => ({ id: 1000 + i, type: c.type, content: c.content, create_time: timeOf(c), status: 0, replay: '' }))
      .reverse()
    const before = correctionHistory()
      .filter((c) => c.user_id === userId)
      .map(({ user_id: _user, ...row }) => row)
    return pageOf([...sent, ...before], body)
  }),
}

/** Test control: the feedback received. */
export const testOps: OpTable = {
  feedback: () => feedbackBox(),
}
