import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { showModal } from '@/platform'
import { AnswerState, PracticeMode, useTestPaperStore, type TestPaperStore } from '@/pages/examPackage/store/testPaperStore'
import { fakeBackend } from './practiceBackend'

/**
 * The running-practice store over the fake practice backend, made afresh by
 * `freshPractice` before each test. The test file mocks "@/common/api" with
 * `practiceApiMock`, and `navigateLoggedIn` and `showModal` with spies.
 */
export let store: TestPaperStore
export let backend: ReturnType<typeof fakeBackend>

/** A new store and backend; questions 1 to 5 are single choices with key A. */
export function freshPractice(): void {
  setActivePinia(createPinia())
  store = useTestPaperStore()
  store.reset()
  backend = fakeBackend()
  for (let id = 1; id <= 5; id++) backend.question({ id, type: 1, options: [{ id, k: 'A', c: 'a' }] })
  vi.mocked(navigateLoggedIn).mockClear()
  vi.mocked(showModal).mockClear()
}

/** A new daily practice of the given questions, created as practice 77, shown at `current`. */
export async function answering(ids: (number | string)[], current = 0) {
  store.store_id = 1001
  store.practice_type = 'day'
  store.comeform = 'day'
  store.rawList = ids.map((id) => ({ id }))
  store.data = store.rawList
  store.testResId = 77
  store.current = current
  await store.getTestPaperData()
}

/** The review of submitted practice 55. */
export async function reviewing(ids: (number | string)[]) {
  store.store_id = 1001
  store.practice_type = 'day'
  store.mode = PracticeMode.BEITI_MODE
  store.state = AnswerState.COMPLETE
  store.testResId = 55
  store.question_ids = ids.join(',')
  store.rawList = ids.map((id) => ({ id }))
  store.data = store.rawList
  await store.getTestPaperData()
}

export const choose = (index: number, input: (string | null)[], state: AnswerState = AnswerState.COMPLETE) =>
  store.answerWith(store.list[index], input, state)
