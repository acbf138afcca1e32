/*
 * Runs usePublicNotes against mocked API and platform calls and checks paging, likes and the
 * editing of one's own note. Creating the composable already starts the first load, so the tests
 * let that settle before they read or change rows. Server answers are queued before the call that
 * consumes them, and deferred promises hold one back where the order of two requests matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PublicNote } from '@/common/api/types'
import { ApiError } from '@/common/api/errors'

/**
 * vi.mock factories are moved above ordinary declarations, so the mocks they return have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ questionNote: vi.fn(), questionNoteLike: vi.fn(), questionAddNote: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/common/api', () => api)
vi.mock('@/platform', () => ui)

const { usePublicNotes } = await import('@/pages/examPackage/composables/usePublicNotes')

const note = (id: number, over: Partial<PublicNote> = {}): PublicNote => ({
  id,
  question_id: 5,
  user: { avatar: '', nickname_two: `u${id}` },
  content: `n${id}`,
  is_public: 1,
  self: 0,
  like: 3,
  is_like: 0,
  create_time: '',
  ...over,
})
const notes = (from: number, n: number) => Array.from({ length: n }, (_, i) => note(from + i))

/** Answers "/question/note" from a list of `total` notes, by page. */
function serveNotes(total: number) {
  // With 25 notes, page 3 is slice(20, 30) and gives 5 rows; a page past the end gives an empty
  // array, not an error.
  api.questionNote.mockImplementation(async ({ page }: { page: number }) => notes(1, total).slice((page - 1) * 10, page * 10))
}

/**
 * A timer callback runs after the pending promise callbacks, so answers from resolved mocks have
 * reached the rows by then.
 */
const flush = () => new Promise((r) => setTimeout(r))

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is set before the return
  // although the compiler cannot see it.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Removes recorded calls and unused one-time answers, which would otherwise leak into the next
  // test; the confirming modal answer is then set again explicitly.
  vi.resetAllMocks()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('public notes paging', () => {
  // A full page counts as a sign of more: with exactly 10 notes hasMore stays true after the first
  // load, and only the empty second page turns it false.
  it.each([
    [25, [10, 20, 25], [true, true, false]],
    [10, [10, 10], [true, false]],
    [3, [3], [false]],
    [0, [0], [false]],
  ])('%i notes: rows %j after each load, more pages %j', async (total, counts, more) => {
    serveNotes(total)
    const n = usePublicNotes(5, 1001)
    await flush()
    for (let i = 0; i < counts.length; i++) {
      if (i > 0) await n.loadMore()
      expect(n.rows.value).toHaveLength(counts[i])
      expect(n.hasMore.value).toBe(more[i])
    }
    // Each load asks for one page, so the last page number equals the number of loads, 3 for 25
    // notes.
    expect(api.questionNote).toHaveBeenLastCalledWith({ question_id: 5, m_id: 1001, page: counts.length, limit: 10 })
  })

  it('"刷新笔记" after later pages starts again at page 1 and replaces the rows', async () => {
    serveNotes(25)
    const n = usePublicNotes(5, 1001)
    await flush()
    await n.loadMore()
    await n.refresh()
    expect(n.rows.value.map((r) => r.id)).toEqual(notes(1, 10).map((r) => r.id))
    expect(n.hasMore.value).toBe(true)
  })

  it('drops a later page that answers after a reload started', async () => {
    serveNotes(25)
    const n = usePublicNotes(5, 1001)
    await flush()
    const late = deferred<PublicNote[]>()
    // Only the next request gets the held answer, so loadMore has to be called before refresh,
    // which then falls back to serveNotes.
    api.questionNote.mockImplementationOnce(() => late.promise)
    const more = n.loadMore()
    const reload = n.refresh()
    await reload
    // Rows 11 to 20 arrive once page 1 is back in place; appending them would give 20 rows.
    late.resolve(notes(11, 10))
    await more
    expect(n.rows.value).toHaveLength(10)
    expect(n.page.value).toBe(1)
  })

  it('keeps the rows when an answer is no result, and shows a failure', async () => {
    serveNotes(12)
    const n = usePublicNotes(5, 1001)
    await flush()
    api.questionNote.mockResolvedValueOnce(false)
    await n.refresh()
    expect(n.rows.value).toHaveLength(10)
    api.questionNote.mockRejectedValueOnce(new ApiError('服务繁忙'))
    await n.loadMore()
    expect(n.rows.value).toHaveLength(10)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙', showCancel: false }))
  })
})

describe('likes', () => {
  it('flips a row only after the server accepted, and ignores taps while the like is on its way', async () => {
    api.questionNote.mockResolvedValue([note(1)])
    const n = usePublicNotes(5, 1001)
    await flush()
    const answer = deferred<unknown>()
    api.questionNoteLike.mockImplementationOnce(() => answer.promise)
    const row = n.rows.value[0]
    const first = n.toggleLike(row)
    // This second tap must return while the first is still unanswered, or the await would never
    // end.
    await n.toggleLike(row)
    expect(row).toMatchObject({ like: 3, is_like: 0 })
    answer.resolve(null)
    await first
    expect(api.questionNoteLike).toHaveBeenCalledTimes(1)
    expect(n.rows.value[0]).toMatchObject({ like: 4, is_like: 1 })
    // Tapping a liked row takes the like back, so the count goes from 4 to 3.
    api.questionNoteLike.mockResolvedValueOnce(null)
    await n.toggleLike(n.rows.value[0])
    expect(n.rows.value[0]).toMatchObject({ like: 3, is_like: 0 })
  })

  it('a reload that answers while the like is on its way keeps the count it brought', async () => {
    api.questionNote.mockResolvedValueOnce([note(1)])
    const n = usePublicNotes(5, 1001)
    await flush()
    const answer = deferred<unknown>()
    api.questionNoteLike.mockImplementationOnce(() => answer.promise)
    const liking = n.toggleLike(n.rows.value[0])
    // This answer already includes the like; flipping the fresh row again would bring it back to 3
    // and not liked.
    api.questionNote.mockResolvedValueOnce([note(1, { like: 4, is_like: 1 })])
    await n.refresh()
    answer.resolve(null)
    await liking
    expect(n.rows.value[0]).toMatchObject({ like: 4, is_like: 1 })
  })

  // The answers are queued inside functions because the table is built before beforeEach, whose
  // reset would wipe them.
  it.each([['false', () => api.questionNoteLike.mockResolvedValueOnce(false)], ['a failure', () => api.questionNoteLike.mockRejectedValueOnce(new Error('x'))]])(
    'leaves the row as it was on %s',
    async (_, arrange) => {
      api.questionNote.mockResolvedValue([note(1)])
      const n = usePublicNotes(5, 1001)
      await n.refresh()
      arrange()
      await n.toggleLike(n.rows.value[0])
      expect(n.rows.value[0]).toMatchObject({ like: 3, is_like: 0 })
    },
  )
})

describe('editing one\'s own note', () => {
  it('sends the edited note with the product, tells, reloads page 1 and closes', async () => {
    // A lasting answer, since both the first load and the reload after saving ask for the notes.
    api.questionNote.mockResolvedValue([note(4, { self: 1, is_public: 1, content: 'old' })])
    api.questionAddNote.mockResolvedValue(null)
    const n = usePublicNotes(5, 1001, 77)
    await flush()
    n.edit(n.rows.value[0])
    expect(n.editorOpen.value).toBe(true)
    n.edited.value.content = 'new'
    n.edited.value.is_public = 0
    await n.save()
    expect(api.questionAddNote).toHaveBeenCalledWith({ content: 'new', is_public: 0, question_id: 5, m_id: 1001, note_id: 4, product_id: 77 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '笔记保存成功', icon: 'none' })
    expect(api.questionNote).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    expect(n.editorOpen.value).toBe(false)
  })

  // The empty text needs no server answer, so its arrange step does nothing.
  it.each([
    ['an empty text', () => undefined, ''],
    ['a false answer', () => api.questionAddNote.mockResolvedValueOnce(false), 'x'],
    ['a failure', () => api.questionAddNote.mockRejectedValueOnce(new ApiError('保存失败')), 'x'],
  ])('keeps the editor open without a success toast on %s', async (_, arrange, text) => {
    api.questionNote.mockResolvedValue([note(4, { self: 1 })])
    const n = usePublicNotes(5, 1001)
    await flush()
    n.edit(n.rows.value[0])
    n.edited.value.content = text
    arrange()
    await n.save()
    expect(n.editorOpen.value).toBe(true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
