import type { OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { paperById } from '../fixtures/banks'
import { chapterPool, paperLayout, paperQuestions } from '../fixtures/papers'
import { registerPracticeLayout } from '../fixtures/practices'

/** Shuffles a copy (the demo draws "random" chapters differently on every start). */
function shuffled<T>(list: T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** A paper practice is created without its questions: they are the paper's, in section order, and it is reported by section. */
registerPracticeLayout('exam', (paperId) => {
  const paper = paperById(paperId)
  return paper && paperLayout(paper)
})

/** Chapter draws and exam papers by section. */
export const ops: OpTable = {
  '/question/chapterQuestion': ({ body, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const chapter = chapterPool(body.chapter_id)
    if (!chapter) return fail('章节不存在')
    const count = Math.max(1, Number(body.count) || 10)
    const ids = body.mode === 'sort' ? chapter.ids : shuffled(chapter.ids)
    return { name: chapter.name, question_ids: ids.slice(0, count) }
  },
  '/question/getPaperQuestion': ({ body, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const paper = paperById(body.paper_id)
    return paper ? paperQuestions(paper) : fail('试卷不存在')
  },
}
