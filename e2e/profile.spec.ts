/*
 * Drives the profile form through one save that succeeds and one the server refuses. The first
 * journey records the bodies posted to the save path, which separates the immediate avatar upload
 * from the later save that carries the uploaded address. The second sets up a fault before the
 * page opens and checks that the form stays on the stack.
 */
import { test, expect, stackRoutes } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { PNG } from '../tests/fixtures/uploadFiles'

const PROFILE = '/pages/userPackage/MyUserInfo/MyUserInfo'

test('a new avatar is uploaded to the store at once and saved with the form; "编辑成功" goes back', async ({ page, server }) => {
  // The array fills as requests go out: it is still empty after the upload and holds exactly one
  // body after the save.
  const saved = bodiesOf(page, '/user/userInfoEdit')
  await openSignedIn(page, server.url, PROFILE)
  const form = topPage(page, PROFILE)
  await expect(form.locator('.profile__phone')).toHaveText('138****8000')
  await expect(form.getByPlaceholder('请输入用户名')).toHaveValue('林小满')

  // The wait starts before the tap, because a chooser that opens before anything listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('更新头像').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG) })
  const avatar = form.locator('.profile__avatar img')
  await expect(avatar).toHaveAttribute('src', /\/cos\/[\w-]+\/[0-9a-f]{32}\.png$/)
  const uploaded = (await avatar.getAttribute('src'))!
  expect((await page.request.get(new URL(uploaded, server.url).href)).status()).toBe(200)
  expect(saved).toEqual([])

  await form.getByPlaceholder('请输入用户名').fill('小满同学')
  await form.getByPlaceholder('请输入身份证号').fill('310101199605120000')
  await form.getByText('1996-05-12').tap()
  await page.locator('.van-picker__confirm').tap()
  await form.getByRole('button', { name: '保存' }).tap()
  await confirmDialog(page, '编辑成功')
  // Stack routes have no leading slash. Without slice(1) this negative check would pass whatever
  // the stack held.
  await expect.poll(() => stackRoutes(page)).not.toContain(PROFILE.slice(1))
  expect(saved).toEqual([
    { name: '小满同学', img: uploaded, real_name: '林满', id_card: '310101199605120000', birthday: '1996-05-12', m_id: 1001 },
  ])
})

test('a refused save shows only "编辑失败" and keeps the page', async ({ page, server }) => {
  await server.control('fault', { path: '/user/userInfoEdit', status: 400, msg: '昵称含有敏感词' })
  await openSignedIn(page, server.url, PROFILE)
  await topPage(page, PROFILE).getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast', { hasText: '编辑失败' })).toBeVisible()
  // A count of zero passes at once, so it means something only after the toast has shown that the
  // refusal arrived.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(await stackRoutes(page)).toContain(PROFILE.slice(1))
})
