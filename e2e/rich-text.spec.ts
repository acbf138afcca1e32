/*
 * Mounts the rich-text view on its own in a harness and checks in a real browser what becomes of
 * server HTML: hostile samples must keep their text without running anything, and a table's border
 * attribute must end up as a drawn line.
 */
import { test, expect } from './support/fixtures'
import { mountHarness } from './support/harness'
import { HOSTILE_HTML, executableParts } from '../tests/fixtures/hostileHtml'
import { picturesDone } from './support/settled'

test('hostile server HTML leaves nothing executable in the browser and keeps its text', async ({ app, consoleErrors }) => {
  // An `alert` from any sample is turned into an entry in `consoleErrors`, so one check at the end
  // covers both scripts that ran and errors logged.
  await app.exposeFunction('__alerted', () => consoleErrors.push('script ran'))
  await app.evaluate(() => (window.alert = () => (window as unknown as { __alerted(): void }).__alerted()))
  for (const { name, html, kept } of HOSTILE_HTML) {
    await mountHarness(app, 'richText', { html })
    const view = app.locator('#vt-harness .harness-rich-text')
    await expect(view, name).toContainText(kept)
    // The function is sent to the browser as source text, so it can't use anything from the module
    // it was written in.
    const found = await view.evaluate(`(${executableParts.toString()})(document.querySelector('#vt-harness .harness-rich-text'))`)
    expect(found, name).toEqual([])
  }
  // A picture's error handler runs only after loading has failed, so the list is read once the
  // pictures are through.
  await picturesDone(app)
  expect(consoleErrors).toEqual([])
})

test('an article\'s own table border draws its lines', async ({ app }) => {
  await mountHarness(app, 'richText', { html: '<table border="1"><tr><td>科目</td><td>分值</td></tr></table>' })
  const cell = app.locator('#vt-harness .harness-rich-text td').first()
  await expect(cell).toHaveText('科目')
  // Read from the computed style, since the border must really take effect on the cell and not
  // just stand as an attribute on the table.
  const line = await cell.evaluate((td) => [getComputedStyle(td).borderTopStyle, parseFloat(getComputedStyle(td).borderTopWidth)] as const)
  expect(line[0]).not.toBe('none')
  expect(line[1]).toBeGreaterThanOrEqual(1)
})
