/*
 * Checks the form for reporting an error in a question and the list of a user's own notes. Both
 * are followed through to the server: the tests compare the bodies sent, the texts shown in
 * dialogs and toasts, and the state of the page afterwards. The page stack tells whether a page
 * was opened, left or kept.
 */
import { test, expect, stackRoutes } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'

const AMEND = '/pages/examPackage/AmendPage/AmendPage'
const MY_NOTES = '/pages/examPackage/examCenterPage/MyNotePage'
/**
 * Written without the leading slash because it is compared with the entries of stackRoutes. The
 * other two are used as addresses; AMEND loses its slash by slice(1) when it is compared.
 */
const NOTE_VIEW = 'pages/examPackage/examCenterPage/noteInfoQuestionPage'

test.describe('correction page', () => {
  test('sends the chosen types in list order with the description, thanks once answered and goes back', async ({ page, server }) => {
    const sent = bodiesOf(page, '/question/correction')
    await openSignedIn(page, server.url, `${AMEND}?id=7`)
    const amend = topPage(page, AMEND)
    const submit = amend.locator('.m-button', { hasText: '提交' })
    // Chosen in reverse on purpose: the type sent must be in the order of the list, not in the
    // order of the taps.
    await amend.getByText('其他', { exact: true }).click()
    await amend.getByText('答案有问题', { exact: true }).click()
    // Types alone are not enough. The button stays off until there is a description.
    await expect(submit).toHaveClass(/m-button--disabled/)
    await amend.locator('textarea').fill('选项 B 的数字写错了')
    await expect(amend.getByText('10/500字')).toBeVisible()
    await expect(submit).not.toHaveClass(/m-button--disabled/)
    await submit.click()
    await confirmDialog(page, '提交成功,感谢您的反馈')
    await expect.poll(() => stackRoutes(page)).not.toContain(AMEND.slice(1))
    // The page passes on the id from its address as a string; the server's record below holds it
    // as the number 7.
    expect(sent).toEqual([{ content: '选项 B 的数字写错了', question_id: '7', type: '答案有问题,其他', m_id: 1001 }])
    expect(await server.control('corrections')).toEqual([{ user_id: 10001, question_id: 7, type: '答案有问题,其他', content: '选项 B 的数字写错了' }])
  })

  test('a failed report shows the server message and keeps the form', async ({ page, server }) => {
    await server.control('fault', { path: '/question/correction', status: 400, msg: '纠错提交过于频繁' })
    await openSignedIn(page, server.url, `${AMEND}?id=7`)
    const amend = topPage(page, AMEND)
    await amend.getByText('有错别字', { exact: true }).click()
    // Two spaces count as a description, so the form can be sent and the refusal has to come from
    // the server.
    await amend.locator('textarea').fill('  ')
    await amend.locator('.m-button', { hasText: '提交' }).click()
    await confirmDialog(page, '纠错提交过于频繁')
    await expect.poll(() => stackRoutes(page)).toContain(AMEND.slice(1))
    // The text and the active button are both still there, so the user can send the same report
    // again.
    await expect(amend.locator('textarea')).toHaveValue('  ')
    await expect(amend.locator('.m-button', { hasText: '提交' })).not.toHaveClass(/m-button--disabled/)
  })
})

test.describe('my notes', () => {
  test('lists ten notes, the eleventh after scrolling, with the badge of each status; a row opens its question', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${MY_NOTES}?id=12`)
    const notes = topPage(page, MY_NOTES)
    const rows = notes.locator('.row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).locator('.badge')).toHaveText('仅自己可见')
    await expect(rows.nth(1).locator('.badge')).toHaveText('精选笔记')
    await expect(rows.nth(2).locator('.badge')).toHaveText('公开所有人可见')
    await rows.nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    // Twelve notes in all: the first page of 10 and 2 more after scrolling.
    await expect(rows).toHaveCount(12)
    await rows.nth(0).locator('.dots').click()
    await expect(page.getByText('删除', { exact: true })).toBeVisible()
    // The dots lie inside the row, so their click must not also count as a click on the row and
    // open the question.
    await expect.poll(() => stackRoutes(page)).not.toContain(NOTE_VIEW)
    await page.getByText('取消', { exact: true }).click()
    await rows.nth(0).locator('.content').click()
    await expect.poll(() => stackRoutes(page)).toContain(NOTE_VIEW)
  })

  test('editing sends the changed text and public choice; deleting asks first and reloads', async ({ page, server }) => {
    const saved = bodiesOf(page, '/question/addNote')
    await openSignedIn(page, server.url, `${MY_NOTES}?id=12`)
    const rows = topPage(page, MY_NOTES).locator('.row')
    await expect(rows).toHaveCount(10)
    await rows.nth(1).locator('.dots').click()
    await page.getByText('修改', { exact: true }).click()
    const editor = page.locator('.editor', { hasText: '编辑笔记' })
    await expect(editor.locator('textarea')).toHaveValue('第2题：记住关键词，别和相近概念混淆。')
    // Emptying the text has to switch the save button off, so a note cannot be saved blank.
    await editor.locator('textarea').fill('')
    await expect(editor.locator('.m-button')).toHaveClass(/m-button--disabled/)
    await editor.locator('textarea').fill('改过的笔记')
    // This note was public before, as its badge for selected notes shows, so the click turns the
    // choice off and 0 is sent.
    await editor.getByText('公开笔记').click()
    await editor.locator('.m-button').click()
    await expect(page.locator('.van-toast')).toHaveText('笔记保存成功')
    // The note_id is what makes this a change to note 11 and not a new note on question 2.
    expect(saved).toEqual([{ content: '改过的笔记', is_public: 0, question_id: 2, m_id: 1001, note_id: 11 }])
    await expect(rows.nth(1).locator('.content')).toHaveText('改过的笔记')
    await expect(rows.nth(1).locator('.badge')).toHaveText('仅自己可见')

    await rows.nth(1).locator('.dots').click()
    await page.getByText('删除', { exact: true }).click()
    const ask = page.locator('.van-dialog:visible')
    await expect(ask.locator('.van-dialog__header')).toHaveText('删除提示')
    await ask.locator('.van-dialog__cancel').click()
    // Cancelling closes only the question. The menu beneath stays open, so deleting can be chosen
    // again at once.
    await expect(page.getByText('删除', { exact: true })).toBeVisible()
    await page.getByText('删除', { exact: true }).click()
    await confirmDialog(page, '确认删除该笔记吗？')
    await expect(page.locator('.van-toast')).toHaveText('笔记删除成功')
    // Searched by its text, because after the deletion another note moves up into row 1.
    await expect(rows.locator('.content', { hasText: '改过的笔记' })).toHaveCount(0)
    // Eleven notes remain, and the reload starts at the first page, which is full again with 10.
    await expect(rows).toHaveCount(10)
  })

  test('a bank without notes shows the empty view', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${MY_NOTES}?id=15`)
    await expect(topPage(page, MY_NOTES).getByText('暂无数据~')).toBeVisible()
  })
})
