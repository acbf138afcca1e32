/*
 * Drives the feedback form and the list of corrections in a browser page against the test server.
 * Each test opens a route signed in, works inside the locator topPage gives for it, and then reads
 * what was sent, either through the server's control calls or from the request itself. FORM, WRONG
 * and MENU start with a slash, while the routes in stackRoutes do not, so a comparison has to cut
 * it off.
 */
import { test, expect, stackRoutes } from './support/fixtures'
import { confirmDialog, openSignedIn, topPage } from './support/examPages'
import { PNG } from '../tests/fixtures/uploadFiles'

const FORM = '/pages/userPackage/MyFeedbackPage/MyFeedformPage'
const WRONG = '/pages/userPackage/MyFeedbackPage/MyFeedWrongPage'
const MENU = '/pages/userPackage/MyFeedbackPage/MyFeedbackPage'
/**
 * setInputFiles takes a buffer in place of a path, so nothing has to lie on disk. The pictures
 * share their bytes and differ in name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(PNG) })

test('feedback is checked in order, then sent with its pictures joined by ","', async ({ page, server }) => {
  await openSignedIn(page, server.url, FORM)
  const form = topPage(page, FORM)
  const submit = () => form.getByRole('button', { name: '提交' }).tap()
  await expect(form.getByRole('radio')).toHaveCount(4)

  await submit()
  await confirmDialog(page, '请选择标签')
  await form.getByRole('radio', { name: '内容错误' }).tap()
  await submit()
  await confirmDialog(page, '请填写你要反馈问题')
  // Three spaces get the same message as the untouched field, so blank text counts as no content.
  await form.getByPlaceholder('请输入您要反馈的问题').fill('   ')
  await submit()
  await confirmDialog(page, '请填写你要反馈问题')
  await form.getByPlaceholder('请输入您要反馈的问题').fill('第3题答案有误')
  // Ten digits, one short of the 11 that the message asks for.
  await form.getByPlaceholder('请填写联系方式').fill('1380013800')
  await submit()
  await confirmDialog(page, '请填写11位手机号')
  // Twelve digits go in and the field keeps the first 11.
  await form.getByPlaceholder('请填写联系方式').fill('138001380001')
  await expect(form.getByPlaceholder('请填写联系方式')).toHaveValue('13800138000')
  // letters and signs never stand in the field
  await form.getByPlaceholder('请填写联系方式').fill('')
  // pressSequentially types key by key, so the field's filter runs while the text grows: "-", "a"
  // and "b" drop out and 138, 0013 and 8000 remain.
  await form.getByPlaceholder('请填写联系方式').pressSequentially('138-0013a8000b')
  await expect(form.getByPlaceholder('请填写联系方式')).toHaveValue('13800138000')

  await form.locator('.van-uploader__input').setInputFiles([picture('a.png'), picture('b.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // Two pictures stand already and two more are picked. Of the four, three are kept, and at three
  // the upload tile hides.
  await form.locator('.van-uploader__input').setInputFiles([picture('c.png'), picture('d.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(3)
  await expect(form.locator('.van-uploader__upload')).toBeHidden()

  await submit()
  await expect(page.locator('.van-toast', { hasText: '提交成功,感谢您的宝贵意见' })).toBeVisible()
  // The form leaves the stack some time after the toast, hence the poll. Without slice(1) the
  // check would hold even with the form still open.
  await expect.poll(() => stackRoutes(page)).not.toContain(FORM.slice(1))
  const [sent] = (await server.control('feedback')) as { imgs: string; type: string; content: string; phone: string }[]
  expect(sent).toMatchObject({ type: '内容错误', content: '第3题答案有误', phone: '13800138000' })
  expect(sent.imgs.split(',')).toHaveLength(3)
  // Two paths with a comma after each, then a third without one. The file names are 32 hex digits,
  // not the picked "a.png".
  expect(sent.imgs).toMatch(/^(\/cos\/[\w-]+\/[0-9a-f]{32}\.png,){2}\/cos\/[\w-]+\/[0-9a-f]{32}\.png$/)
})

test('feedback without pictures sends an empty "imgs"; a refusal keeps the form', async ({ page, server }) => {
  await openSignedIn(page, server.url, FORM)
  const form = topPage(page, FORM)
  // The wait starts before the tap and is awaited after it, so the request cannot slip by in
  // between.
  const sent = page.waitForRequest((r) => r.url().endsWith('/advice/add'))
  await server.control('fault', { path: '/advice/add', status: 400, msg: '提交过于频繁' })
  await form.getByRole('radio', { name: '其他问题' }).tap()
  await form.getByPlaceholder('请输入您要反馈的问题').fill('希望增加夜间模式')
  await form.getByPlaceholder('请填写联系方式').fill('13800138000')
  await form.getByRole('button', { name: '提交' }).tap()
  // toEqual allows no further field and wants "imgs" present as an empty text, not left out.
  expect((await sent).postDataJSON()).toEqual({ type: '其他问题', content: '希望增加夜间模式', phone: '13800138000', imgs: '', m_id: 1001 })
  await confirmDialog(page, '提交过于频繁')
  await expect(form.getByPlaceholder('请输入您要反馈的问题')).toHaveValue('希望增加夜间模式')
})

test('the menu opens the corrections, replies shown, a correction sent from a question listed first', async ({ page, server }) => {
  // Posted straight to the server before the page opens, so the list already holds it on its first
  // load. Its two labels travel as one text joined by a comma.
  await page.request.post(`${server.url}/question/correction`, {
    headers: { authorization: 'demo-token-10001' },
    data: { m_id: 1001, question_id: 3, type: '答案错误,解析错误', content: '选项C也正确' },
  })
  await openSignedIn(page, server.url, MENU)
  await topPage(page, MENU).getByText('我的纠错').tap()
  const rows = topPage(page, WRONG).locator('.correction')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('答案错误,解析错误')
  await expect(rows.first()).toContainText('选项C也正确')
  await expect(rows.first().locator('.correction__reply')).toHaveCount(0)
  // The rows on either side have no reply element at all, rather than an empty one.
  await expect(rows.nth(1).locator('.correction__reply')).toHaveText('商家回复：感谢指正，答案已更正为B。')
  await expect(rows.nth(2).locator('.correction__reply')).toHaveCount(0)
})
