import type { OpContext, OpTable } from '../context'
import { fail } from '../envelope'
import { absolute } from '../origin'
import { pageOf, signedIn } from '../opHelpers'
import { QUESTION_SETS } from '../fixtures/papers'
import { owns } from '../shop/holdings'
import {
  catalogOf,
  durationText,
  KIND_NAMES,
  lessonById,
  QUESTION_SET_CHAPTERS,
  studyState,
  type DemoLesson,
} from '../fixtures/courseCatalog'

const key = (user: number | undefined, id: number) => `${user ?? 0}:${id}`

/** A lesson row as the catalogue lists it, with the viewer's progress. */
function row(l: DemoLesson, user: number | undefined) {
  const at = studyState().positions.get(key(user, l.id)) ?? 0
  const percent = l.seconds > 0 ? Math.min(100, Math.round((at / l.seconds) * 100)) : 0
  return {
    id: l.id,
    name: l.name,
    file_type: l.file_type,
    file_type_name: KIND_NAMES[l.file_type],
    time: durationText(l.seconds),
    process: `${percent}%`,
    is_see: l.is_see,
  }
}

/** The lessons of a course outside chapters, or of one chapter (`cata_id`), a page at a time. */
function lessons(ctx: OpContext) {
  const cat = catalogOf(ctx.body.product_id)
  if (!cat) return []
  const chapterId = Number(ctx.body.cata_id) || 0
  const list = chapterId ? cat.chapters.find((c) => c.id === chapterId)?.lessons ?? [] : cat.top
  return pageOf(list, ctx.body).map((l) => row(l, ctx.userId))
}

/** Catalogues, lesson sources and study positions. */
export const ops: OpTable = {
  '/product/courseCata': ({ body }) => {
    const sets = QUESTION_SET_CHAPTERS[Number(body.id)]
    if (sets) {
      const pool = QUESTION_SETS.get(Number(body.id))
      return pageOf(sets.map((c) => ({ ...c, qnumber: pool?.get(c.id)?.length ?? 0 })), body)
    }
    const cat = catalogOf(body.id)
    return cat ? pageOf(cat.chapters.map((c) => ({ id: c.id, name: c.name })), body) : []
  },
  // a question-set entry answers its question ids whole; a course answers lessons a page at a time
  '/product/sourceList': (ctx) => {
    const entry = QUESTION_SETS.get(Number(ctx.body.product_id))
    if (entry) return entry.get(Number(ctx.body.cata_id)) ?? []
    return lessons(ctx)
  },
  '/study/source': ({ body, userId, origin }) => {
    const l = lessonById(body.source_id)
    if (!l) return fail('课程资源不存在')
    if (!l.is_see && !owns(userId, l.product_id)) return fail('购买课程后才能学习')
    const at = studyState().positions.get(key(userId, l.id)) ?? 0
    return { id: l.id, url: absolute(l.media, origin), file_type: l.file_type, last_time: at, total_process: row(l, userId).process }
  },
  '/study/lastProcess': signedIn(({ body, userId }) => {
    const last = studyState().last.get(key(userId, Number(body.product_id)))
    if (!last) return null
    return { last_source_id: last.source_id, catalog_id: last.catalog_id, last_time: studyState().positions.get(key(userId, last.source_id)) ?? 0 }
  }),
  '/study/log': signedIn(({ body, userId }) => {
    const l = lessonById(body.source_id)
    if (!l) return fail('课程资源不存在')
    const time = Math.max(0, Math.floor(Number(body.time) || 0))
    const s = studyState()
    s.positions.set(key(userId, l.id), time)
    s.last.set(key(userId, l.product_id), { source_id: l.id, catalog_id: l.chapter_id })
    s.log.push({ user: userId, source_id: l.id, time })
    return s.picture || null
  }),
}

/**
 * Test controls. `studyLog` reads every position posted; `studyPicture` makes
 * "/study/log" answer with a picture address; `studyPosition` sets where a
 * learner is in a lesson (and makes it the last studied).
 */
export const testOps: OpTable = {
  studyLog: () => studyState().log,
  studyPicture: ({ body, origin }) => {
    studyState().picture = body.url ? absolute(String(body.url), origin) : ''
    return true
  },
  studyPosition: ({ body }) => {
    const l = lessonById(body.source_id)
    if (!l) return false
    const user = Number(body.user ?? 10001)
    studyState().positions.set(key(user, l.id), Number(body.time) || 0)
    studyState().last.set(key(user, l.product_id), { source_id: l.id, catalog_id: l.chapter_id })
    return true
  },
}
