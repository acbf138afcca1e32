/*
 * Runs practices, seeded records and collections through the demo backend's HTTP routes and
 * compares the answers of different routes with each other. Expected values are mostly not written
 * down: a paper's sections, a day's question list or a question's key are fetched first and then
 * held against the record. The small helpers reduce a paper and an answer card to the same shape
 * so that they can be compared directly. One app serves the whole suite, and its state is reset
 * before each test because answering and collecting change it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../../demo-server/src/app'
import { DEMO_USER_TOKEN } from '../../../demo-server/src/sessions'

/**
 * The demo backend's practice records against what the runners and the report
 * load: a paper practice is reported by section, seeded records name the
 * questions their reviews show, and seeded collections reach the star.
 */
let app: Hono
beforeAll(async () => {
  app = await createServerApp({ testMode: true })
})
beforeEach(async () => {
  await app.request('/__test/reset', { method: 'POST' })
})

/**
 * Unwraps the envelope and returns its data. A refusal is read from the status inside the body,
 * not from the HTTP status, and is thrown with path and message, so a failed setup step stops the
 * test at its cause.
 */
async function post<T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: DEMO_USER_TOKEN },
    body: JSON.stringify(body),
  })
  const envelope = (await res.json()) as { status: number; msg: string; data: T }
  if (envelope.status !== 200) throw new Error(`${path}: ${envelope.msg}`)
  return envelope.data
}

interface PaperAnswer {
  paper: { title: string; practice_type: string }
  index: { name: string; score: number; children: { question_id: number; score: number; index: number }[] }[]
}
/**
 * One mark on the answer card. An empty answer_arr means the question was not answered; is_correct
 * is 0 for that as well as for a wrong answer, so the two can be told apart by the array alone.
 */
type Cell = { answer_arr: string[]; is_correct: number }
interface ResultRecord {
  practice_type: string
  practice_title: string
  question_ids: string
  score: number
  total_score: number
  correct_num: number
  target_id: number
  day: string
  /** sections for a paper, cells for a flat practice */
  detail: (Cell & { name: string; children?: { id: number; detail: Cell & { index: number } }[] })[]
}

const paperOf = (id: number) => post<PaperAnswer>('/question/getPaperQuestion', { paper_id: id })
const resultOf = (id: number | string) => post<ResultRecord>('/question/getAnswerResult', { practice_id: id })
/**
 * Asks for a question outside any practice and returns its right answer, which lets a test answer
 * correctly without knowing the question bank.
 */
const keyOf = async (questionId: number) => (await post<{ answer: string[] }>('/question/detail', { question_id: questionId })).answer
/**
 * Question ids in reading order, section after section. The record's question_ids must have this
 * same order.
 */
const idsOf = (paper: PaperAnswer) => paper.index.flatMap((s) => s.children.map((c) => c.question_id))

/** The sections of a paper as the paper runner shows them: names, question ids and places. */
const layoutOf = (paper: PaperAnswer) => paper.index.map((s) => ({ name: s.name, children: s.children.map((c) => [c.question_id, c.index]) }))
/**
 * Brings a record's card to the shape layoutOf gives a paper. A flat card has no children and
 * yields empty lists, so a paper filed flat would not match.
 */
const cardLayout = (r: ResultRecord) => r.detail.map((s) => ({ name: s.name, children: (s.children ?? []).map((c) => [c.id, c.detail.index]) }))

describe('a paper practice', () => {
  it.each([
    [3002, 'practice', '2023年初级会计实务真题'],
    [4901, 'exam', '初级会计实务 随堂小测'],
  ])('of paper %s is filed as "%s" and its answer card follows the paper\'s sections', async (paperId, kind, title) => {
    const paper = await paperOf(paperId)
    const [first, second] = idsOf(paper)
    // Both cases ask for 'exam', yet paper 3002 must be filed as 'practice': the kind comes from
    // the paper, not from the request.
    const id = await post<number>('/question/createPractice', { product_id: 12, practice_type: 'exam', target_id: paperId })
    await post('/question/answer', { practice_id: id, question_id: first, answer: await keyOf(first) })
    // One right and one wrong answer, with the rest left open, put all three kinds of cell on the
    // card.
    await post('/question/answer', { practice_id: id, question_id: second, answer: ['Z'] })

    // while it runs, the card is already grouped
    expect(cardLayout(await resultOf(id))).toEqual(layoutOf(paper))

    await post('/question/submit', { practice_id: id })
    const r = await resultOf(id)
    expect(r).toMatchObject({ practice_type: kind, practice_title: title, target_id: paperId, question_ids: idsOf(paper).join(','), correct_num: 1 })
    expect(cardLayout(r)).toEqual(layoutOf(paper))
    // Each cell becomes a short text: '1' is right, '0' is answered wrong and '0-' is unanswered.
    // A paper of five questions would give '1', '0', '0-', '0-', '0-'.
    const cells = r.detail.flatMap((s) => (s.children ?? []).map((c) => c.detail.is_correct + (c.detail.answer_arr.length ? '' : '-')))
    expect(cells).toEqual(['1', '0', ...Array(cells.length - 2).fill('0-')])
    const scores = paper.index.flatMap((s) => s.children.map((c) => c.score))
    // Just the first question was answered rightly, so the score equals that question's own
    // points, while the total below adds up the points of the whole paper.
    expect(r.score).toBe(scores[0])
    expect(r.total_score).toBe(scores.reduce((a, b) => a + b, 0))
  })

  it('of a flat kind keeps its flat card', async () => {
    // Question 2 is never answered. It must still have its cell, in the order of question_ids,
    // with an empty answer.
    const id = await post<number>('/question/createPractice', { product_id: 12, practice_type: 'chapter', target_id: 1201, question_ids: [1, 2] })
    await post('/question/answer', { practice_id: id, question_id: 1, answer: ['A'] })
    await post('/question/submit', { practice_id: id })
    expect((await resultOf(id)).detail).toEqual([
      { answer_arr: ['A'], is_correct: 1 },
      { answer_arr: [], is_correct: 0 },
    ])
  })
})

describe('seeded records', () => {
  it.each([
    ['the daily practice', 9102],
    ['the past paper', 9103],
    ['the mock exam', 9104],
  ])('%s names the questions its review loads, and a right mark is the question\'s key', async (_n, recordId) => {
    const r = await resultOf(recordId)
    // A daily record finds its questions through its own day, the other two through the paper in
    // target_id. Both sources must give the ids in the record's order, because the marks are
    // matched to them by position below.
    if (r.practice_type === 'day') {
      const daily = await post<{ question_ids: number[] }>('/question/dayPractice', { id: 12, day: r.day })
      expect(r.question_ids).toBe(daily.question_ids.join(','))
    } else {
      const paper = await paperOf(r.target_id)
      expect(r.question_ids).toBe(idsOf(paper).join(','))
      expect(cardLayout(r)).toEqual(layoutOf(paper))
    }
    // Paper cells sit one level down under their sections, while a daily record's entries are the
    // cells themselves. Flattening gives one list that runs parallel to question_ids.
    const cells = r.detail.flatMap<Cell>((d) => (d.children ? d.children.map((c) => c.detail) : [d]))
    const ids = r.question_ids.split(',').map(Number)
    // The place of the first right mark is also the place of its question id. A seeded record
    // needs at least one right mark: without it findIndex gives -1 and there is no id to ask for.
    const right = cells.findIndex((c) => c.is_correct === 1)
    // Passing practice_id brings the learner's answer from that record along with the key. A cell
    // marked right must hold exactly the key.
    const shown = await post<{ answer: string[]; user_answer?: { answer: string[] } }>('/question/detail', { question_id: ids[right], practice_id: recordId })
    expect(shown.user_answer?.answer).toEqual(shown.answer)
  })
})

describe('seeded collections', () => {
  const group = () => post<{ question_id: number }[]>('/user/myQuestionCollect', { type: 'chapter-1' })
  const collected = async (questionId: number) => (await post<{ is_collect: number }>('/question/detail', { question_id: questionId })).is_collect
  // Reads the count from the index rather than from the group, so the two are checked separately.
  // It is undefined when the index has no chapter-1 row.
  const indexCount = async () =>
    (await post<{ type: string; count: number }[]>('/user/myCollectIndex', { practice_type: 'chapter', product_id: 12 })).find((g) => g.type === 'chapter-1')?.count

  it('a question of a group shows as collected; a tap takes it out of the group and the index, a second puts it back', async () => {
    const [questionId] = (await group()).map((q) => q.question_id)
    expect(await collected(questionId)).toBe(1)
    expect(await indexCount()).toBe(3)

    // The same call adds and removes: the first tap takes the count from 3 to 2, the second brings
    // it back to 3.
    await post('/question/addCollect', { question_id: questionId })
    expect(await collected(questionId)).toBe(0)
    expect((await group()).map((q) => q.question_id)).not.toContain(questionId)
    expect(await indexCount()).toBe(2)

    await post('/question/addCollect', { question_id: questionId })
    expect(await collected(questionId)).toBe(1)
    expect(await indexCount()).toBe(3)
  })

  it('a question in no group is starred and unstarred by taps', async () => {
    expect(await collected(47)).toBe(0)
    await post('/question/addCollect', { question_id: 47 })
    expect(await collected(47)).toBe(1)
    await post('/question/addCollect', { question_id: 47 })
    expect(await collected(47)).toBe(0)
  })

  it('every group the index lists opens with as many questions as it counts', async () => {
    for (const kind of ['chapter', 'practice', 'exam', 'fallibility', 'course']) {
      const rows = await post<{ type: string; count: number }[]>('/user/myCollectIndex', { practice_type: kind, product_id: 12, limit: 20 })
      // Without this check a kind with no rows would skip the loop below and pass untested.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) expect((await post<unknown[]>('/user/myQuestionCollect', { type: row.type })).length).toBe(row.count)
    }
  })
})
