/*
 * Creates practices, takes and scores their answers, and keeps collections and notes. A practice
 * holds the live answers, while a bank record with the same id holds what the record pages show;
 * creation makes both and submission copies the result into the record. Question details and
 * results read the live practice first and fall back on the record where no practice exists.
 * Answers are accepted until the practice is submitted. The daily practice is addressed by ids
 * that dailyOf and dailyById translate to and from days.
 */
import type { OpTable } from '../context'
import { fail } from '../envelope'
import { signedIn, type SignedIn } from '../opHelpers'
import { bankAccess, bankById } from '../fixtures/banks'
import { bankRecords, type DemoPracticeRecord } from '../fixtures/bankRecords'
import { notesState } from '../fixtures/notes'
import { reviewState, wrongSet } from '../fixtures/reviews'
import { FALLIBILITY, TODAY_DAILY, pastDailyIds, questionById, syntheticIds, type DemoQuestion } from '../fixtures/questionBank'
import {
  answerCard,
  collectKey,
  fullMarks,
  isCollected,
  practiceLayout,
  practiceOf,
  practiceState,
  recordOf,
  resultOf,
  type DemoPractice,
} from '../fixtures/practices'

const DAY_MS = 86_400_000
const TODAY_DAILY_ID = 7001
/** the ids the daily-practice log gives the seven days before today */
const PAST_DAILY_FROM = 800

/**
 * Days are counted in UTC, so the daily practice changes at UTC midnight, not at the server's
 * local midnight.
 */
const isoDay = (t: number) => new Date(t).toISOString().slice(0, 10)
const dayName = (day: string) => `${day.slice(5, 7)}月${day.slice(8, 10)}日 每日一练`
/**
 * Turns 2026-12-01T08:00:05.123Z into 2026-12-01 08:00:05, also in UTC.
 */
const stamp = (t: number) => new Date(t).toISOString().replace('T', ' ').slice(0, 19)

/** The daily practice of a day ("" is today): its id and questions. */
function dailyOf(dayParam: unknown): { id: number; day: string; question_ids: number[] } {
  const today = isoDay(Date.now())
  const day = String(dayParam ?? '') || today
  if (day === today) {
    // A bigDaily of 0 keeps the fixed list; any other number replaces it with that many generated
    // ids.
    const big = practiceState().bigDaily
    return { id: TODAY_DAILY_ID, day, question_ids: big ? syntheticIds(big) : TODAY_DAILY }
  }
  // Yesterday is 1 day ago and gets id 800; three days ago gets 802. An unreadable date gives NaN
  // and falls back to 1, and a future day is raised to 1, so the id never drops below 800.
  const daysAgo = Math.max(1, Math.round((Date.parse(today) - Date.parse(day)) / DAY_MS) || 1)
  return { id: PAST_DAILY_FROM + daysAgo - 1, day, question_ids: pastDailyIds(day) }
}

/**
 * The reverse of dailyOf, needed because createPractice receives just an id. Id 802 leads back to
 * the day three days ago, and 800 to 859 are accepted. Since the ids are relative to today, the
 * same id means another day tomorrow.
 */
function dailyById(id: number): { day: string; question_ids: number[] } | undefined {
  if (id === TODAY_DAILY_ID) return dailyOf('')
  if (id >= PAST_DAILY_FROM && id < PAST_DAILY_FROM + 60) return dailyOf(isoDay(Date.now() - (id - PAST_DAILY_FROM + 1) * DAY_MS))
  return undefined
}

/** Question ids as the client sends them: a list, or a comma-separated text. */
function idList(v: unknown): number[] {
  // Drops whatever is not a positive whole number: "12, x, 0, 15" gives [12, 15], and a missing
  // value gives an empty list.
  const parts = Array.isArray(v) ? v : String(v ?? '').split(',')
  return parts.map((x) => Number(String(x).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

const KIND_NAME: Record<string, string> = {
  fallibility: '猜你会错',
  wrong: '错题重练',
  chapter: '章节练习',
  course: '题集练习',
  exam: '试卷练习',
  practice: '试卷练习',
}

/**
 * Stored texts carry an {origin} placeholder, filled in per request so that links match the host
 * the client used.
 */
const withOrigin = (text: string, origin: string) => text.replaceAll('{origin}', origin)

/** The answer the server holds for a question in a practice: recorded posts, or the mark of a seeded record. */
function userAnswer(userId: number, practiceId: number, q: DemoQuestion): { answer: (string | null)[] } | undefined {
  // With no practice the question is shown without an answer. A live practice is decisive: if it
  // holds no answer for the question, the record is not consulted.
  if (!practiceId) return undefined
  const p = practiceOf(userId, practiceId)
  if (p) {
    const a = p.answers.get(q.id)
    return a ? { answer: a } : undefined
  }
  const record = recordOf(userId, practiceId)
  if (!record) return undefined
  // The record's answers are matched by position, not id, so its question_ids and marks must keep
  // the same order. Marks grouped in sections are flattened first. A question outside the record
  // has position -1, which finds no mark and gives undefined.
  const position = idList(record.question_ids).indexOf(q.id)
  const marks = (record.detail as Record<string, unknown>[]).flatMap((d) =>
    Array.isArray(d.children) ? (d.children as { detail: unknown }[]).map((c) => c.detail) : [d],
  ) as { answer_arr?: (string | null)[] }[]
  const given = marks[position]?.answer_arr
  return given && given.length ? { answer: given } : undefined
}

function detailOf(q: DemoQuestion, ctx: SignedIn, practiceId: number): Record<string, unknown> {
  const bank = bankById(q.bank_id)
  // A question whose bank is unknown gets power 0, and the analysis is flagged as open only for
  // power 1.
  const power = bank ? bankAccess(bank, ctx.userId).power : 0
  const base = {
    id: q.id,
    type: q.type,
    options: q.options.map((o) => ({ ...o, c: withOrigin(o.c, ctx.origin) })),
    answer: q.answer,
    analyze: withOrigin(q.analyze, ctx.origin),
    right_rate: q.right_rate,
    answer_count: q.answer_count,
    analyze_power: power === 1 ? 1 : 0,
    power,
    material_id: q.material_id,
    is_collect: isCollected(ctx.userId, q.id) ? 1 : 0,
  }
  const user_answer = userAnswer(ctx.userId, practiceId, q)
  const own = user_answer ? { user_answer } : {}
  // Type 9 is a material with child questions: its stem is sent as material instead of question.
  // Children go through this same function with the same practice id, so each one carries its own
  // answer. Child ids that lead to no question are left out.
  if (q.type !== 9) return { ...base, question: withOrigin(q.stem, ctx.origin), ...own }
  const children = q.children
    .map((id) => questionById(id))
    .filter((c): c is DemoQuestion => !!c)
    .map((c) => detailOf(c, ctx, practiceId))
  return { ...base, material: withOrigin(q.stem, ctx.origin), children, ...own }
}

/** The practice a question (or the material question of a child) belongs to. */
function belongs(p: DemoPractice, questionId: number): boolean {
  // A practice lists the material question, not its children, so an answer to a child is accepted
  // through its parent.
  return p.question_ids.some((id) => id === questionId || !!questionById(id)?.children.includes(questionId))
}

/**
 * The record takes the practice's id, which is how submit and getAnswerResult find one from the
 * other. Its scores start at zero, and the answer card is built from the still unanswered
 * practice.
 */
function newRecord(p: DemoPractice, name: string, kind: string, day: string): DemoPracticeRecord {
  return {
    id: p.id,
    user_id: p.user_id,
    name,
    practice_title: name,
    practice_type: kind,
    lib_id: p.product_id,
    target_id: p.target_id,
    day,
    status_str: '未提交',
    sub_time: '',
    create_time: stamp(p.created_at),
    score: 0,
    total_score: fullMarks(p),
    total_question: p.question_ids.length,
    correct_num: 0,
    correct_rate: 0,
    correct_rate_all: 63,
    exam_time: '00:00:00',
    question_ids: p.question_ids.join(','),
    wrong: 0,
    detail: answerCard(p),
  }
}

/**
 * Formats milliseconds as hours, minutes and seconds: 3,725,000 ms gives 01:02:05. Negative time
 * becomes zero, and the hours keep growing past 24.
 */
const duration = (ms: number) => {
  const s = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** Daily practice, guess-wrong and wrong-question lists; practices, answers, submit, collections and notes. */
export const ops: OpTable = {
  '/question/dayPractice': signedIn(({ body }) => {
    const bank = bankById(body.id)
    if (!bank) return fail('题库不存在')
    const daily = dailyOf(body.day)
    // Just bank 12 has daily questions; other banks get the name with an empty list.
    return { id: daily.id, name: dayName(daily.day), question_ids: bank.id === 12 ? daily.question_ids : [] }
  }),

  '/question/fallibility': signedIn(({ body }) => {
    const bank = bankById(body.product_id)
    if (!bank) return fail('题库不存在')
    // A missing, zero or non-numeric count becomes 20, and a negative one becomes 1.
    const count = Math.max(1, Number(body.count) || 20)
    return { name: '猜你会错', question_ids: bank.id === 12 ? FALLIBILITY.slice(0, count) : [] }
  }),

  '/question/wrongPractice': signedIn(({ body, userId }) => {
    const set = wrongSet(userId, Number(body.practice_id))
    if (!set) return fail('错题集不存在')
    return { name: `${set.record.name} 错题重练`, question_ids: set.questions }
  }),

  '/question/createPractice': signedIn(({ body, userId }) => {
    const kind = String(body.practice_type ?? '')
    if (!kind) return fail('练习类型错误')
    const target = Number(body.target_id) || 0
    // Ids sent by the client win. Only without them does the server look up a layout for the kind,
    // or the daily practice behind the target, so a paper practice can be created from its target
    // id alone.
    let ids = idList(body.question_ids)
    let day = ''
    const layout = ids.length ? undefined : practiceLayout(kind, target)
    if (!ids.length && kind === 'day') {
      const daily = dailyById(target)
      if (!daily) return fail('每日一练不存在')
      ids = daily.question_ids
      day = daily.day
    } else if (layout) {
      // Sections are flattened in their order, and the practice keeps them too, so the ids and the
      // sections list the same questions.
      ids = layout.sections.flatMap((s) => s.children.map((c) => c.question_id))
    }
    const s = practiceState()
    const p: DemoPractice = {
      id: s.nextId++,
      user_id: userId,
      product_id: Number(body.product_id) || 0,
      practice_type: kind,
      target_id: target,
      question_ids: ids,
      mode: String(body.mode ?? ''),
      answers: new Map(),
      posts: [],
      submitted: false,
      created_at: Date.now(),
      sections: layout?.sections,
    }
    s.list.push(p)
    // The layout's title comes first, then the day's name, then the name for the kind, with a
    // general word for unknown kinds.
    const name = layout?.title ?? (kind === 'day' ? dayName(day) : (KIND_NAME[kind] ?? '练习'))
    // The layout may also replace the kind shown on the record, while the practice keeps the kind
    // the client sent.
    bankRecords().push(newRecord(p, name, layout?.kind ?? kind, day))
    return p.id
  }),

  '/question/detail': signedIn((ctx) => {
    const q = questionById(ctx.body.question_id)
    if (!q) return fail('题目不存在')
    return detailOf(q, ctx, Number(ctx.body.practice_id) || 0)
  }),

  '/question/answer': signedIn(({ body, userId }) => {
    const p = practiceOf(userId, body.practice_id)
    if (!p) return fail('练习不存在')
    if (p.submitted) return fail('练习已提交')
    const questionId = Number(body.question_id)
    if (!belongs(p, questionId)) return fail('题目不属于本次练习')
    if (!Array.isArray(body.answer)) return fail('答案格式错误')
    // Null marks a blank left open and must survive; calling String on it would store the text
    // "null" as an answer.
    const answer = (body.answer as unknown[]).map((v) => (v === null ? null : String(v)))
    // A repeated answer overwrites the one in the map, which scoring and details use, while posts
    // keeps each attempt in order.
    p.answers.set(questionId, answer)
    p.posts.push({ question_id: questionId, answer })
    return null
  }),

  '/question/submit': signedIn(({ body, userId, origin }) => {
    const p = practiceOf(userId, body.practice_id)
    if (!p) return fail('练习不存在')
    if (p.submitted) return fail('该练习已提交')
    // Once set, a second submit and further answers are refused, so the result copied below stays
    // final.
    p.submitted = true
    const record = recordOf(userId, p.id)
    if (record) {
      // Fields written after the spread win over those from resultOf. The time spent runs from the
      // creation of the practice.
      Object.assign(record, {
        ...resultOf(p),
        detail: answerCard(p),
        status_str: '已完成',
        sub_time: stamp(Date.now()),
        exam_time: duration(Date.now() - p.created_at),
      })
    }
    const certified = practiceState().certificateFor
    // A certificate can be switched on for a whole kind or for one target, for example exam or
    // exam:5.
    const cert = certified.has(p.practice_type) || certified.has(`${p.practice_type}:${p.target_id}`)
    return { certificate_img: cert ? `${origin}/frontweb/certificate.svg` : '' }
  }),

  '/question/getAnswerResult': signedIn(({ body, userId }) => {
    const record = recordOf(userId, body.practice_id)
    if (!record) return fail('练习记录不存在')
    const p = practiceOf(userId, record.id)
    const { user_id: _u, wrong: _w, ...shown } = record
    // Before submission the stored card is out of date, so it is rebuilt from the live answers.
    // Seeded records have no practice and are returned as stored.
    return p && !p.submitted ? { ...shown, detail: answerCard(p) } : shown
  }),

  '/question/addCollect': signedIn(({ body, userId }) => {
    if (!questionById(body.question_id)) return fail('题目不存在')
    const key = collectKey(userId, body.question_id)
    const set = practiceState().collects
    // Each call flips the state and keeps the two sets opposite: a key leaves one as it enters the
    // other. Updating just one would leave a question both collected and uncollected.
    if (isCollected(userId, body.question_id)) {
      set.delete(key)
      reviewState().uncollected.add(key)
    } else {
      set.add(key)
      reviewState().uncollected.delete(key)
    }
    return null
  }),

  '/question/addNote': signedIn(({ body, userId }) => {
    const content = String(body.content ?? '').trim()
    if (!content) return fail('请输入笔记内容')
    const questionId = Number(body.question_id)
    if (!questionById(questionId)) return fail('题目不存在')
    const notes = notesState()
    const isPublic = String(body.is_public) === '1' ? 1 : 0
    const noteId = Number(body.note_id) || 0
    if (noteId) {
      const n = notes.list.find((x) => x.id === noteId && x.user_id === userId)
      if (!n) return fail('笔记不存在')
      // Editing changes the text and visibility in place; likes, creation time and the linked
      // practice stay.
      Object.assign(n, { content, is_public: isPublic })
      return null
    }
    // Ties the note to the learner's most recent practice that holds the question, or 0 if there
    // is none. The list is copied first because reverse would turn the shared one around.
    const latest = [...practiceState().list].reverse().find((p) => p.user_id === userId && belongs(p, questionId))
    notes.list.push({
      id: notes.nextId++,
      user_id: userId,
      question_id: questionId,
      practice_id: latest?.id ?? 0,
      product_id: Number(body.product_id) || 0,
      content,
      is_public: isPublic,
      status: 0,
      create_time: stamp(Date.now()).slice(0, 16),
      likes: new Set(),
    })
    return null
  }),
}

/** Test controls: the certificate and a long daily practice; what the learner posted. */
export const testOps: OpTable = {
  /** {certificateFor?: kinds or "kind:target", bigDaily?: how many questions today's daily practice holds} */
  practiceConfig: ({ body }) => {
    const s = practiceState()
    // A given list replaces the earlier certificates, and leaving a field out keeps its setting. A
    // bigDaily of 0 brings back the usual daily questions.
    if (Array.isArray(body.certificateFor)) s.certificateFor = new Set(body.certificateFor.map(String))
    if (body.bigDaily !== undefined) s.bigDaily = Number(body.bigDaily) || 0
    return true
  },
  /** the practices with their answers and posts, newest last */
  practices: () =>
    practiceState().list.map((p) => ({
      id: p.id,
      user_id: p.user_id,
      practice_type: p.practice_type,
      target_id: p.target_id,
      question_ids: p.question_ids,
      submitted: p.submitted,
      answers: Object.fromEntries(p.answers),
      posts: p.posts,
    })),
}
