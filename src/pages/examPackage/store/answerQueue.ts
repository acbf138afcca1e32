import { questionAnswer } from '@/common/api'
import { ApiError } from '@/common/api/errors'
import { isResult } from '@/common/api/types'
import type { AnswerInput, MaterialChild, QuestionRecord } from './practiceRecords'
import { answerText, sameId } from './recordMerge'

/** One post of an answer: a question (or a child) and the value that travels. */
export interface AnswerPost {
  id: number | string
  input: AnswerInput
}

/** What the queue knows of the answers, kept in the store's state so that a reset clears it. */
export interface AnswerBook {
  /** the answer text last accepted by the server, per question id (children included) */
  accepted: Record<string, string>
  /** the answer text of each post on its way, per question id */
  inFlight: Record<string, string>
  /** ids whose last post failed: tried again at the next move */
  retryIds: string[]
}

/** The practice the answers belong to, read when a post goes out. */
export interface AnswerTarget {
  practiceId: number | string
  mId: number
}

type Answered = QuestionRecord | MaterialChild

/**
 * The answer-posting queue of the running practice: which answers the server
 * lacks, the posts on their way, the failed posts tried again at the next
 * move, and the epoch that drops every answer of an earlier practice.
 */
export function createAnswerQueue(book: AnswerBook, target: () => AnswerTarget) {
  /** Bumped by every restart: answers of an earlier practice are dropped. */
  let epoch = 0
  /** Answer posts on their way; the final submit waits for them. */
  const onTheirWay = new Set<Promise<unknown>>()

  /** The record holds an answer the server has neither accepted nor is being sent (no record counts as an empty answer). */
  function isDirty(r: { id: number | string; input?: AnswerInput }): boolean {
    if (r.input === undefined) return false
    const text = answerText(r.input)
    return text !== (book.accepted[String(r.id)] ?? '[]') && text !== book.inFlight[String(r.id)]
  }

  /** What a record posts: its answer, an empty list when it has none. */
  const postOf = (record: Answered): AnswerPost => ({ id: record.id, input: record.input ?? [] })

  /** Answers the server still lacks: failed posts, and children of the record at `index` given and not confirmed. */
  function pending(records: readonly QuestionRecord[], index: number | null): AnswerPost[] {
    const out: AnswerPost[] = []
    const seen = new Set<string>()
    const add = (r: Answered) => {
      if (seen.has(String(r.id)) || !isDirty(r)) return
      seen.add(String(r.id))
      out.push(postOf(r))
    }
    records.forEach((r, i) => {
      if (book.retryIds.includes(String(r.id))) add(r)
      for (const c of r.materials ?? []) if (i === index || book.retryIds.includes(String(c.id))) add(c)
    })
    return out
  }

  /** Every answer (of a question or a child) given and not accepted. */
  function unsent(records: readonly QuestionRecord[]): AnswerPost[] {
    const out: AnswerPost[] = []
    for (const r of records) {
      if (isDirty(r)) out.push(postOf(r))
      for (const c of r.materials ?? []) if (isDirty(c)) out.push(postOf(c))
    }
    return out
  }

  /** Answers the server reported it holds for this practice. */
  function accept(answers: [id: string, text: string][]): void {
    for (const [id, text] of answers) book.accepted[id] = text
  }

  /**
   * Posts answers; returns the first failure, or null when every post was
   * accepted. A failed post is kept for the next move. Nothing goes out
   * before the practice exists on the server.
   */
  async function send(posts: AnswerPost[]): Promise<unknown> {
    posts = posts.filter((p, i) => posts.findIndex((q) => sameId(q.id, p.id)) === i)
    if (!posts.length) return null
    const { practiceId, mId } = target()
    if (!Number(practiceId)) return new ApiError('练习未创建，请返回后重试')
    const mine = epoch
    const all = Promise.all(
      posts.map(async ({ id, input }) => {
        const sent = answerText(input)
        const key = String(id)
        book.inFlight[key] = sent
        try {
          const ok = await questionAnswer({ answer: JSON.parse(sent), question_id: id, practice_id: practiceId, m_id: mId })
          if (!isResult(ok)) throw new ApiError('答案提交失败，请重试')
          if (mine === epoch) {
            book.accepted[key] = sent
            book.retryIds = book.retryIds.filter((r) => r !== key)
          }
          return null
        } catch (e) {
          if (mine === epoch && !book.retryIds.includes(key)) book.retryIds = [...book.retryIds, key]
          return e
        } finally {
          if (mine === epoch && book.inFlight[key] === sent) delete book.inFlight[key]
        }
      }),
    )
    onTheirWay.add(all)
    const results = await all.finally(() => onTheirWay.delete(all))
    return mine === epoch ? (results.find((r) => r !== null) ?? null) : null
  }

  return {
    /** the current epoch: a caller that started under another one drops its answer */
    epoch: () => epoch,
    /** a new practice: every answer still on its way is dropped */
    restart(): void {
      epoch++
      onTheirWay.clear()
    },
    /** resolves once every post now on its way has ended */
    settled: (): Promise<unknown> => Promise.all([...onTheirWay]),
    isDirty,
    postOf,
    pending,
    unsent,
    accept,
    send,
  }
}

export type AnswerQueue = ReturnType<typeof createAnswerQueue>
