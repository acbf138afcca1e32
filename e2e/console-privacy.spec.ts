/*
 * Checks that profile data, the session token and a contact number typed into the feedback form
 * stay out of the console. An init script wraps the console methods before any page code runs, the
 * test then walks through profile and feedback, and the collected text is searched at the end.
 */
import { test, expect, stackOp } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'

const PROFILE = '/pages/userPackage/MyUserInfo/MyUserInfo'
const FEEDBACK = '/pages/userPackage/MyFeedbackPage/MyFeedformPage'

test('the built app writes none of the learner\'s personal data to the console', async ({ page, server }) => {
  // what the page logs, in full (Playwright's own console events show objects only as a preview)
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __logged: string[] }).__logged = [])
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The original method is kept bound, so messages still reach the real console after being
      // recorded.
      const write = console[level].bind(console)
      console[level] = (...args: unknown[]) => {
        // Objects are turned into JSON so that a value nested inside one is found by the plain
        // text search.
        seen.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
        write(...args)
      }
    }
  })
  const profileRead = page.waitForResponse((r) => r.url().endsWith('/user/personalTalentData'))
  await openSignedIn(page, server.url, PROFILE)
  await profileRead
  await expect(topPage(page, PROFILE).locator('.profile__phone')).toHaveText('138****8000')

  await stackOp(page, 'navigateTo', FEEDBACK)
  const form = topPage(page, FEEDBACK)
  await form.getByRole('radio', { name: '内容错误' }).tap()
  await form.getByPlaceholder('请输入您要反馈的问题').fill('第3题答案有误')
  await form.getByPlaceholder('请填写联系方式').fill('13912345678')
  const sent = page.waitForResponse((r) => r.url().endsWith('/advice/add'))
  await form.getByRole('button', { name: '提交' }).tap()
  await sent

  const logged = (await page.evaluate(() => (window as unknown as { __logged: string[] }).__logged)).join('\n')
  for (const personal of ['13800138000', '13912345678', '1996-05-12', '林满', 'demo-token-10001']) expect(logged).not.toContain(personal)
})
