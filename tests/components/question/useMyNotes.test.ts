/*
 * Drives the note list composable against mocked API, platform and navigation modules: paging,
 * opening, deleting and editing a note, and a failed page. The first page loads by itself on
 * creation, so tests that look at the list flush before going on. Deleting and editing both work
 * on the row last given to showActions, which therefore has to come first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserNote } from '@/common/api/types'
import { ApiError } from '@/common/api/errors'

/**
 * vi.mock is lifted above the imports, so the objects its factories return must be lifted too;
 * plain constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({ userMyNote: vi.fn(), userDeleteNote: vi.fn(), questionAddNote: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateLoggedIn: vi.fn() }))
vi.mock('@/common/api', () => api)
vi.mock('@/platform', () => ui)
vi.mock('@/common/utils/navigate', () => nav)

/**
 * Imported dynamically, after the mocks are set up. ApiError comes from its own module, which is
 * not mocked, so the tests throw the real class.
 */
const { useMyNotes, noteBadge } = await import('@/components/question/useMyNotes')

/**
 * A zero timeout runs after the pending promise callbacks, which lets an unawaited page load
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r))
/**
 * The question id is 100 + id, so mixing up the two ids fails a test.
 */
const row = (id: number, over: Partial<UserNote> = {}): UserNote => ({
  id,
  question_id: 100 + id,
  practice_id: 900,
  user: { avatar: '', nickname_two: '林小满' },
  is_public: 1,
  status: 0,
  status_str: '审核中',
  content: `note ${id}`,
  create_time: '',
  ...over,
})
const answer = (confirm: boolean) => ({ confirm, cancel: !confirm })

beforeEach(() => {
  // The reset also removes implementations, so the page mock is installed anew for each test. Page
  // 1 gives ids 1 to 10 and any later page a single row, id 11 on page 2.
  vi.resetAllMocks()
  api.userMyNote.mockImplementation(async ({ page }: { page: number }) => Array.from({ length: page === 1 ? 10 : 1 }, (_, i) => row((page - 1) * 10 + i + 1)))
})

// The third row shows that a public note with status 0 does not display its own status_str.
it.each([
  [{ is_public: 0, status: 0, status_str: '仅自己可见' }, '仅自己可见'],
  [{ is_public: 1, status: 1, status_str: '精选笔记' }, '精选笔记'],
  [{ is_public: 1, status: 0, status_str: '审核中' }, '公开所有人可见'],
])('the badge of %j reads %s', (n, text) => {
  expect(noteBadge(n)).toBe(text)
})

describe('my notes', () => {
  it('asks for the product ten at a time and shows the eleventh note after reaching the bottom', async () => {
    const m = useMyNotes('12', 1001)
    await flush()
    expect(api.userMyNote).toHaveBeenCalledWith({ page: 1, limit: 10, product_id: '12', m_id: 1001 })
    expect(m.notes.list.value).toHaveLength(10)
    await m.notes.run()
    expect(m.notes.list.value).toHaveLength(11)
    // Page 2 brought one row where ten were asked for, which ends the list, so this run sends
    // nothing.
    await m.notes.run()
    expect(api.userMyNote).toHaveBeenCalledTimes(2)
  })

  it('opens the note view with the question and the practice of the row', () => {
    const m = useMyNotes(12, 1001)
    m.open(row(3))
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith({
      url: '/pages/examPackage/examCenterPage/noteInfoQuestionPage',
      params: { id: 103, practice_id: 900 },
    })
  })

  it('cancelling the delete question keeps the sheet open and deletes nothing', async () => {
    ui.showModal.mockResolvedValue(answer(false))
    const m = useMyNotes(12, 1001)
    m.showActions(row(2))
    await m.remove()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '删除提示', content: '确认删除该笔记吗？', showCancel: true })
    expect(api.userDeleteNote).not.toHaveBeenCalled()
    expect(m.actionsOpen.value).toBe(true)
  })

  it('deleting tells, closes the sheet and loads page 1 again', async () => {
    ui.showModal.mockResolvedValue(answer(true))
    api.userDeleteNote.mockResolvedValue(null)
    const m = useMyNotes(12, 1001)
    await flush()
    // Loads page 2 first, so that the final length of 10 proves the list was replaced; appending
    // would give 21.
    await m.notes.run()
    m.showActions(row(2))
    await m.remove()
    await flush()
    expect(api.userDeleteNote).toHaveBeenCalledWith({ note_id: 2, m_id: 1001 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '笔记删除成功', icon: 'none' })
    expect(m.actionsOpen.value).toBe(false)
    expect(api.userMyNote).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    expect(m.notes.list.value).toHaveLength(10)
  })

  it('a second "删除" while the first is asked or sent deletes nothing more', async () => {
    ui.showModal.mockResolvedValue(answer(true))
    api.userDeleteNote.mockResolvedValue(null)
    const m = useMyNotes(12, 1001)
    m.showActions(row(2))
    // Both calls start before the modal's promise resolves, so the second must already be held
    // back while the question is open.
    await Promise.all([m.remove(), m.remove()])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(api.userDeleteNote).toHaveBeenCalledTimes(1)
  })

  it('a refused delete (false) keeps the sheet open without a success toast', async () => {
    ui.showModal.mockResolvedValue(answer(true))
    // A resolved false means refusal, whereas null in the tests above counts as success.
    api.userDeleteNote.mockResolvedValue(false)
    const m = useMyNotes(12, 1001)
    m.showActions(row(2))
    await m.remove()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(m.actionsOpen.value).toBe(true)
  })

  it.each([
    ['untouched box', undefined, 1],
    ['unticked box', 0, 0],
  ])('editing with an %s sends is_public %s and no product', async (_, box, sent) => {
    api.questionAddNote.mockResolvedValue(null)
    const m = useMyNotes(12, 1001)
    m.showActions(row(4, { is_public: 1 }))
    m.startEdit()
    expect(m.editOpen.value).toBe(true)
    m.edited.value.content = 'changed'
    if (box !== undefined) m.edited.value.is_public = box
    await m.saveEdit()
    // The arguments are compared as a whole, so a product_id sent along would fail here. Row 4
    // supplies question 104 and note 4.
    expect(api.questionAddNote).toHaveBeenCalledWith({ content: 'changed', is_public: sent, question_id: 104, m_id: 1001, note_id: 4 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '笔记保存成功', icon: 'none' })
    expect(m.editOpen.value).toBe(false)
  })

  it('an emptied note is not sent', async () => {
    const m = useMyNotes(12, 1001)
    m.showActions(row(4))
    m.startEdit()
    m.edited.value.content = ''
    await m.saveEdit()
    expect(api.questionAddNote).not.toHaveBeenCalled()
    expect(m.editOpen.value).toBe(true)
  })
})

it('a failed page shows its message and is asked for again at the next bottom reach', async () => {
  ui.showModal.mockResolvedValue(answer(true))
  const m = useMyNotes(12, 1001)
  await flush()
  // Queued only after page 1 has settled, so the rejection hits page 2. The run itself must not
  // reject; the error ends up in the modal.
  api.userMyNote.mockRejectedValueOnce(new ApiError('服务繁忙'))
  await m.notes.run()
  expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '服务繁忙', showCancel: false })
  await m.notes.run()
  // A failure neither advances the page nor ends the list, so page 2 is requested again and brings
  // the eleventh note.
  expect(api.userMyNote).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
  expect(m.notes.list.value).toHaveLength(11)
})
