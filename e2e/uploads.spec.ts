/*
 * Checks what the upload fields do with a chosen file: files that are no pictures are turned away
 * with a message before anything is posted, and a large photo reaches the store scaled down as a
 * JPEG. The bad files come from the shared list REFUSED_FILES, looked up by case name, and are
 * handed to the page as in-memory files. The refusal tests start recording posts before the page
 * opens and compare the record after the message has appeared.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'
import { REFUSED_FILES, type ChosenFile } from '../tests/fixtures/uploadFiles'

const PROFILE = '/pages/userPackage/MyUserInfo/MyUserInfo'
const FEEDBACK = '/pages/userPackage/MyFeedbackPage/MyFeedformPage'
const REFUND = '/pages/userPackage/RefundPage/RefundPage'

/**
 * The name must match a `case` of the list exactly; otherwise find gives undefined and asFile
 * throws on it.
 */
const refused = (name: string) => REFUSED_FILES.find((f) => f.case === name)!
const asFile = (f: ChosenFile) => ({ name: f.name, mimeType: f.mimeType, buffer: Buffer.from(f.bytes) })

/** Every form posted to the object store. */
function storePosts(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it has to be read
  // after the action under test.
  const posts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/cos/')) posts.push(r.url())
  })
  return posts
}

async function choose(page: Page, opener: () => Promise<void>, file: ReturnType<typeof asFile>): Promise<void> {
  // The wait is set up before the opener runs, since a chooser that opens earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  await opener()
  await (await chooser).setFiles(file)
}

const refusal = (page: Page) => page.locator('.van-toast', { hasText: '只能上传图片' })

test('the avatar refuses an HTML page renamed .png: the message shows, nothing is sent, the avatar stays', async ({ page, server }) => {
  const posts = storePosts(page)
  await openSignedIn(page, server.url, PROFILE)
  const form = topPage(page, PROFILE)
  const avatar = form.locator('.profile__avatar img')
  const before = await avatar.getAttribute('src')
  await choose(page, () => form.getByText('更新头像').tap(), asFile(refused('an HTML page renamed .png')))
  await expect(refusal(page)).toBeVisible()
  await expect(avatar).toHaveAttribute('src', before!)
  // The message is awaited first: an empty list proves something only after the app has decided
  // about the file.
  expect(posts).toEqual([])
})

test('a large photo for the avatar is sent compressed: re-encoded as JPEG, 1600 px on its long side', async ({ page, server }) => {
  await openSignedIn(page, server.url, PROFILE)
  // The photo is drawn in the browser, which saves a large fixture file. toDataURL gives
  // "data:image/png;base64,…", and the part after the comma is the base64 text decoded below.
  const photo = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 2000
    canvas.height = 1500
    const ctx = canvas.getContext('2d')!
    const shade = ctx.createLinearGradient(0, 0, 2000, 1500)
    shade.addColorStop(0, '#1d6fd6')
    shade.addColorStop(1, '#f0a020')
    ctx.fillStyle = shade
    ctx.fillRect(0, 0, 2000, 1500)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  const png = Buffer.from(photo, 'base64')
  const form = topPage(page, PROFILE)
  await choose(page, () => form.getByText('更新头像').tap(), { name: 'photo.png', mimeType: 'image/png', buffer: png })
  const avatar = form.locator('.profile__avatar img')
  // The name ends in .jpg although photo.png was chosen. Waiting for this address also waits for
  // the upload to finish.
  await expect(avatar).toHaveAttribute('src', /\/cos\/[\w-]+\/[0-9a-f]{32}\.jpg$/)
  // Fetches the stored file and decodes it, so the size in pixels comes from the picture itself
  // and not from its name.
  const stored = await page.evaluate(async (src) => {
    const blob = await (await fetch(src)).blob()
    const bitmap = await createImageBitmap(blob)
    return { type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height }
  }, (await avatar.getAttribute('src'))!)
  // 2000 px shrinks to 1600, a factor of 0.8, and 1500 × 0.8 gives 1200, so the proportions are
  // kept.
  expect(stored).toMatchObject({ type: 'image/jpeg', width: 1600, height: 1200 })
  expect(stored.size).toBeLessThan(png.length)
})

test('the feedback pictures refuse an SVG with a script: the message shows and nothing is listed', async ({ page, server }) => {
  const posts = storePosts(page)
  await openSignedIn(page, server.url, FEEDBACK)
  const form = topPage(page, FEEDBACK)
  // The file goes straight into the uploader's input, so no chooser has to be awaited here.
  await form.locator('.van-uploader__input').setInputFiles(asFile(refused('an SVG with a script')))
  await expect(refusal(page)).toBeVisible()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  expect(posts).toEqual([])
})

test('the after-sales proofs refuse an empty file: the message shows and no proof is added', async ({ page, server }) => {
  const posts = storePosts(page)
  await openSignedIn(page, server.url, `${REFUND}?id=20009`)
  const form = topPage(page, REFUND)
  await choose(page, () => form.locator('[data-test="add-proof"]').tap(), asFile(refused('an empty file')))
  await expect(refusal(page)).toBeVisible()
  await expect(form.locator('[data-test="proof"]')).toHaveCount(0)
  // The button to add a proof is still there, so another file can be chosen after the refusal.
  await expect(form.locator('[data-test="add-proof"]')).toBeVisible()
  expect(posts).toEqual([])
})
