import type { OpContext, OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { noteAuthor, noteStatusText, notesState, type DemoNote } from '../fixtures/notes'
import { reviewState } from '../fixtures/reviews'

const page = (body: Record<string, unknown>) => {
  const p = Math.max(1, Number(body.page) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return <T>(rows: T[]) => rows.slice((p - 1) * limit, p * limit)
}

function signedIn<T>(fn: (ctx: OpContext & { userId: number }) => T) {
  return (ctx: OpContext) => (ctx.userId === undefined ? notLoggedIn() : fn(ctx as OpContext & { userId: number }))
}

const publicRow = (n: DemoNote, viewer: number) => ({
  id: n.id,
  question_id: n.question_id,
  user: noteAuthor(n.user_id),
  content: n.content,
  is_public: n.is_public,
  self: n.user_id === viewer ? 1 : 0,
  like: n.likes.size,
  is_like: n.likes.has(viewer) ? 1 : 0,
  create_time: n.create_time,
})

const userRow = (n: DemoNote) => ({
  id: n.id,
  question_id: n.question_id,
  practice_id: n.practice_id,
  user: noteAuthor(n.user_id),
  is_public: n.is_public,
  status: n.status,
  status_str: noteStatusText(n),
  content: n.content,
  create_time: n.create_time,
})

const ownNote = (userId: number, id: unknown) => notesState().list.find((n) => n.id === Number(id) && n.user_id === userId)

/** Notes, likes, collections, wrong-question sets and corrections. */
export const ops: OpTable = {
  '/question/note': signedIn(({ body, userId }) =>
    page(body)(
      notesState()
        .list.filter((n) => n.question_id === Number(body.question_id) && (n.is_public === 1 || n.user_id === userId))
        .map((n) => publicRow(n, userId)),
    ),
  ),
  '/question/noteLike': signedIn(({ body, userId }) => {
    const n = notesState().list.find((x) => x.id === Number(body.note_id))
    if (!n || (n.is_public !== 1 && n.user_id !== userId)) return fail('笔记不存在')
    if (n.likes.has(userId)) n.likes.delete(userId)
    else n.likes.add(userId)
    return null
  }),
  '/user/myNote': signedIn(({ body, userId }) =>
    page(body)(
      notesState()
        .list.filter((n) => n.user_id === userId && n.product_id === Number(body.product_id))
        .map(userRow),
    ),
  ),
  '/user/deleteNote': signedIn(({ body, userId }) => {
    const n = ownNote(userId, body.note_id)
    if (!n) return fail('笔记不存在')
    const s = notesState()
    s.list = s.list.filter((x) => x !== n)
    return null
  }),
  '/user/myQuestionCollect': signedIn(({ body, userId }) =>
    reviewState()
      .collections.filter((c) => c.user_id === userId && c.product_id === Number(body.product_id) && c.type === Number(body.type))
      .map(({ question_id, target_id, practice_id, practice_type }) => ({ question_id, target_id, practice_id, practice_type })),
  ),
  '/question/myWrong': signedIn(({ body, userId }) => {
    const sets = reviewState().wrongSets.filter((w) => w.user_id === userId)
    const set =
      body.practice_id !== undefined
        ? sets.find((w) => w.id === Number(body.practice_id))
        : sets.find((w) => w.product_id === Number(body.product_id) && w.type === Number(body.type))
    return (set?.questions ?? []).map((question_id) => ({ question_id, practice_id: set!.practice_id, practice_type: set!.practice_type }))
  }),
  '/question/correction': signedIn(({ body, userId }) => {
    const type = String(body.type ?? '')
    const content = String(body.content ?? '')
    if (!type) return fail('请选择问题类型')
    if (!content) return fail('请输入问题描述')
    reviewState().corrections.push({ user_id: userId, question_id: Number(body.question_id), type, content })
    return null
  }),
}

/** Test controls: seed notes on a question; read what the learner sent. */
export const testOps: OpTable = {
  /** {question_id, count, product_id?}: `count` public notes of another learner on the question */
  seedNotes: ({ body }) => {
    const s = notesState()
    for (let i = 0; i < Number(body.count ?? 0); i++) {
      s.list.push({
        id: s.nextId++,
        user_id: 20001 + (i % 3),
        question_id: Number(body.question_id),
        practice_id: 0,
        product_id: Number(body.product_id ?? 0),
        content: `第${i + 1}条公开笔记`,
        is_public: 1,
        status: 0,
        create_time: '2026-12-01 08:00',
        likes: new Set(),
      })
    }
    return s.list.length
  },
  corrections: () => reviewState().corrections,
}
