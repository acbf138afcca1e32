import { vi } from 'vitest'

/** The factory for `vi.mock('@/common/api', …)`: the real module with the practice operations replaced. */
export async function practiceApiMock(original: () => Promise<Record<string, unknown>>) {
  return {
    ...(await original()),
    questionDetail: vi.fn(),
    questionAnswer: vi.fn(),
    questionSubmit: vi.fn(),
    questionAddCollect: vi.fn(),
    questionAddNote: vi.fn(),
    questionGetAnswerResult: vi.fn(),
  }
}
