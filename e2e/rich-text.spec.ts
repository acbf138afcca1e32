import { test, expect } from './support/fixtures'
import { mountHarness } from './support/harness'
import { HOSTILE_HTML, executableParts } from '../tests/fixtures/hostileHtml'

test('hostile server HTML leaves nothing executable in the browser and keeps its text', async ({ app, consoleErrors }) => {
  await app.exposeFunction('__alerted', () => consoleErrors.push('script ran'))
  await app.evaluate(() => (window.alert = () => (window as unknown as { __alerted(): void }).__alerted()))
  for (const { name, html, kept } of HOSTILE_HTML) {
    await mountHarness(app, 'richText', { html })
    const view = app.locator('#vt-harness .harness-rich-text')
    await expect(view, name).toContainText(kept)
    const found = await view.evaluate(`(${executableParts.toString()})(document.querySelector('#vt-harness .harness-rich-text'))`)
    expect(found, name).toEqual([])
  }
  await app.waitForTimeout(300)
  expect(consoleErrors).toEqual([])
})
