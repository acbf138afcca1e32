/*
 * Serves question notes, likes, collected and wrong questions, and corrections. Note lists start
 * from the shared notesState list, are ordered newest first, filtered for the reader, shaped into
 * rows and then cut by pageOf, so filtering comes before paging. Likes and deletions change that
 * same state and show in the next read. Wrong questions are derived from practice records, and
 * corrections are appended to reviewState.
 */
import type { OpTable } from '../context'
import { fail } from '../envelope'
import { pageOf, signedIn } from '../opHelpers'
import { noteAuthor, noteStatusText, notesState, type DemoNote } from '../fixtures/notes'
import { practiceRecords } from '../fixtures/bankRecords'
import { collectedQuestions, reviewState, wrongQuestionsOf, wrongSet } from '../fixtures/reviews'

/**
 * The row depends on who is reading: self and is_like compare the note with viewer, while like is
 * the size of the set of user ids. With likes {5, 8} and viewer 8, like is 2 and is_like is 1.
 */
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

/** The wrong questions of every practice of one kind in a bank, each once. */
function wrongOfKind(userId: number, productId: unknown, kind: string) {
  // Set.add returns the set, which is truthy, so the last filter both tests and records an id. The
  // first record that holds a question supplies its practice_id; later repeats are dropped.
  const seen = new Set<number>()
  return practiceRecords(userId)
    .filter((r) => String(r.lib_id) === String(productId) && r.practice_type === kind)
    .flatMap((r) => wrongQuestionsOf(r).map((question_id) => ({ question_id, practice_id: r.id, practice_type: r.practice_type })))
    .filter((row) => !seen.has(row.question_id) && !!seen.add(row.question_id))
}

/** Notes newest first. */
const newestFirst = (list: DemoNote[]) => [...list].sort((a, b) => b.id - a.id)

/**
 * Matches owner and id together, so another learner's note looks the same as one that does not
 * exist.
 */
const ownNote = (userId: number, id: unknown) => notesState().list.find((n) => n.id === Number(id) && n.user_id === userId)

/** Notes, likes, collections, wrong-question sets and corrections. */
export const ops: OpTable = {
  '/question/note': signedIn(({ body, userId }) =>
    pageOf(
      newestFirst(notesState().list)
        .filter((n) => n.question_id === Number(body.question_id) && (n.is_public === 1 || n.user_id === userId))
        .map((n) => publicRow(n, userId)),
      body,
    ),
  ),
  '/question/noteLike': signedIn(({ body, userId }) => {
    const n = notesState().list.find((x) => x.id === Number(body.note_id))
    if (!n || (n.is_public !== 1 && n.user_id !== userId)) return fail('笔记不存在')
    // One call toggles: a second like by the same user takes the first one back.
    if (n.likes.has(userId)) n.likes.delete(userId)
    else n.likes.add(userId)
    return null
  }),
  '/user/myNote': signedIn(({ body, userId }) =>
    pageOf(
      newestFirst(notesState().list)
        .filter((n) => n.user_id === userId && n.product_id === Number(body.product_id))
        .map(userRow),
      body,
    ),
  ),
  '/user/deleteNote': signedIn(({ body, userId }) => {
    const n = ownNote(userId, body.note_id)
    if (!n) return fail('笔记不存在')
    const s = notesState()
    // A new array replaces the list, so a reference to the old array taken earlier still holds the
    // deleted note.
    s.list = s.list.filter((x) => x !== n)
    return null
  }),
  '/user/myQuestionCollect': signedIn(({ body, userId }) => collectedQuestions(userId, String(body.type ?? ''))),
  '/question/myWrong': signedIn(({ body, userId }) => {
    // Without practice_id the answer spans the bank's practices of one type. With it, just that
    // practice's set is read, and an unknown practice gives an empty list, not a failure.
    if (body.practice_id === undefined) return wrongOfKind(userId, body.product_id, String(body.type ?? ''))
    const set = wrongSet(userId, Number(body.practice_id))
    if (!set) return []
    return set.questions.map((question_id) => ({ question_id, practice_id: set.record.id, practice_type: set.record.practice_type }))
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
    // Authors cycle through 20001, 20002 and 20003, so the fourth note belongs to 20001 again. A
    // missing or non-numeric count adds nothing.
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
