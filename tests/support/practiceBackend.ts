import { vi } from 'vitest'
import * as api from '@/common/api'
import type { QuestionDetail } from '@/common/api/types'

export interface AnswerPostBody {
  answer: unknown[]
  question_id: number | string
  practice_id: number | string
  m_id: number
}

/**
 * A stand-in for the backend operations the practice store calls: question
 * details by id, answer posts (which can be made to fail) and the submit.
 * The module "@/common/api" must be mocked with `practiceApiMock` for it to bite.
 */
export function fakeBackend() {
  const details = new Map<string, QuestionDetail>()
  const posts: AnswerPostBody[] = []
  const submits: unknown[] = []
  const state = { failAnswers: 0, failSubmit: false, certificate: '' }

  vi.mocked(api.questionDetail).mockImplementation(async (body) => {
    const d = details.get(String((body as { question_id: unknown }).question_id))
    if (!d) throw new api.ApiError('题目不存在')
    return structuredClone(d)
  })
  vi.mocked(api.questionAnswer).mockImplementation(async (body) => {
    if (state.failAnswers > 0) {
      state.failAnswers -= 1
      throw new api.ApiError('网络请求异常')
    }
    posts.push(structuredClone(body) as unknown as AnswerPostBody)
    return null
  })
  vi.mocked(api.questionSubmit).mockImplementation(async (body) => {
    if (state.failSubmit) throw new api.ApiError('交卷失败')
    submits.push(body)
    return { certificate_img: state.certificate }
  })

  return {
    details,
    posts,
    submits,
    state,
    /** adds a question detail the fake answers with */
    question(d: Partial<QuestionDetail> & { id: number | string }) {
      details.set(String(d.id), { type: 1, question: `<p>题 ${d.id}</p>`, options: [], answer: ['A'], ...d })
    },
    /** the answers posted for a question, in order */
    postsOf(id: number | string) {
      return posts.filter((p) => String(p.question_id) === String(id)).map((p) => p.answer)
    },
  }
}
