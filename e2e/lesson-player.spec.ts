/*
 * Tests how the lesson player resumes, reports the study position, changes lessons and chooses its
 * way to play HLS. Tests that play first mark goods 301 as owned, then open a lesson and wait
 * until its media is ready. Positions are driven by seeking rather than by waiting for playback,
 * and the collected bodies of the study log show which seconds were reported and for which lesson.
 * The HLS tests instead watch whether the library's chunk is requested, so their listener has to
 * be in place before the page loads.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { allAnswered } from './support/settled'

const COURSE = 'pages/shopPackage/ShopDetailPage/ShopDetailPage'
const PLAYER = 'pages/shopPackage/MediaStudyPage/MediaStudyPage'
const player = (page: Page) => topPage(page, PLAYER)
const video = (page: Page) => player(page).locator('video')

/** Seeks the player's video and waits until it is there: the position's `timeupdate` comes before `seeked`. */
async function seek(page: Page, seconds: number): Promise<void> {
  await video(page).evaluate(
    (v: HTMLVideoElement, t) =>
      new Promise<void>((resolve) => {
        // The listener goes on before the position changes, so the event cannot be missed; `once`
        // removes it, so repeated seeks do not pile up listeners.
        v.addEventListener('seeked', () => resolve(), { once: true })
        v.currentTime = t
      }),
    seconds,
  )
}

async function openLesson(page: Page, url: string, id: number): Promise<void> {
  await openSignedIn(page, url, `/${PLAYER}?id=${id}&goodsId=301&currentIndex=0&topindex=0&type=video`)
  // hls.js is a large chunk and transmuxes in the page: give it time on a busy machine
  await expect(video(page)).toHaveAttribute('data-ready', 'true', { timeout: 20_000 })
}

test('a video resumed at 120 reports nothing up to 124 and 125 at 125; a picture answer opens its popup; leaving reports the last position', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  await server.control('studyPosition', { source_id: 3010101, time: 120 })
  const logs = bodiesOf(page, '/study/log')
  await openLesson(page, server.url, 3010101)
  // Playback may move on by a fraction, so whole seconds are compared: 120.3 still counts as 120.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBe(120)
  // 124.6 counts as second 124, four past the resumed 120 and so one short of the next report.
  await seek(page, 124.6)
  // An empty list proves little while requests may still be under way, so the test lets them
  // settle first.
  await allAnswered(page)
  expect(logs).toEqual([])
  // The picture comes with the answer to a position report, so it has to be set before the seek
  // that causes the report.
  await server.control('studyPicture', { url: '/frontweb/poster.svg' })
  await seek(page, 125.2)
  await expect.poll(() => logs).toEqual([{ source_id: 3010101, time: 125, m_id: 1001 }])
  await expect(page.locator('[data-test=study-picture]')).toBeVisible()

  // Clearing the picture keeps the report made on leaving from bringing up another popup.
  await server.control('studyPicture', { url: '' })
  // The tap lands near the corner of the topmost overlay, clear of the picture in front of it.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test=study-picture]')).toBeHidden()
  await seek(page, 127.4)
  await stackOp(page, 'navigateBack')
  // 127.4 counts as 127, only two seconds after the reported 125, so it is leaving the page that
  // sends this report.
  await expect.poll(() => logs.at(-1)).toEqual({ source_id: 3010101, time: 127, m_id: 1001 })
  expect(logs).toHaveLength(2)
})

test('a position of 37.8 s counts as 37', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const logs = bodiesOf(page, '/study/log')
  await openLesson(page, server.url, 3010110)
  // Rounding to the nearest second would give 38; the player must cut the fraction off.
  await seek(page, 37.8)
  await expect.poll(() => logs).toEqual([{ source_id: 3010110, time: 37, m_id: 1001 }])
})

test('a player left before its media showed any position reports nothing', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const logs = bodiesOf(page, '/study/log')
  // the recording never arrives
  await page.route('**/frontweb/media/lecture.mp4', () => undefined)
  // The page is opened directly because `openLesson` waits for ready media, which never comes
  // here.
  await openSignedIn(page, server.url, `/${PLAYER}?id=3010101&goodsId=301&currentIndex=0&topindex=0&type=video`)
  await expect(video(page)).toHaveAttribute('data-ready', 'false')
  await stackOp(page, 'navigateBack')
  await expect.poll(() => stackRoutes(page)).not.toContain(PLAYER)
  // the player is gone: its removal, which reports a position it has seen, is over
  await expect(player(page)).toHaveCount(0)
  await allAnswered(page)
  expect(logs).toEqual([])
})

test('"去学习" resumes the lesson studied last at its position, its chapter unfolded with the lesson marked', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  await openSignedIn(page, server.url, `/${COURSE}?id=301`)
  await topPage(page, COURSE).getByRole('button', { name: '去学习' }).tap()
  await expect(video(page)).toHaveAttribute('data-ready', 'true')
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBe(42)
  const unfolded = player(page).locator('[data-test=chapter]').first().locator('[data-test=chapter-lessons]')
  await expect(unfolded).toBeVisible()
  await expect(unfolded.locator('[data-lesson="3010107"] [data-test=studying]')).toBeVisible()
})

test('switching from a video to an audio lesson reports the video with its own position, then plays the audio', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const logs = bodiesOf(page, '/study/log')
  await openLesson(page, server.url, 3010101)
  await seek(page, 20.5)
  // The report for second 20 must be out before the next seek, or the two positions could not be
  // told apart.
  await expect.poll(() => logs.length).toBe(1)
  // Second 23 is three past the reported 20, too few for a report of its own, so it goes out only
  // on the switch.
  await seek(page, 23.2)
  const audioRow = player(page).locator('.catalog__top [data-lesson="3010002"]')
  await audioRow.getByRole('button', { name: '学习' }).tap()
  await expect(player(page).locator('[data-test=audio-study] audio')).toHaveAttribute('data-ready', 'true')
  await expect(player(page).locator('[data-test=video-study]')).toHaveCount(0)
  // Both entries carry the video's id: the last position must not be booked on the audio lesson
  // that replaces it.
  await expect.poll(() => logs).toEqual([
    { source_id: 3010101, time: 20, m_id: 1001 },
    { source_id: 3010101, time: 23, m_id: 1001 },
  ])
  await expect(audioRow.locator('[data-test=studying]')).toBeVisible()
})

/** The requests for the hls.js chunk. */
function hlsChunks(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/hls[-.]/.test(new URL(r.url()).pathname)) urls.push(r.url())
  })
  return urls
}

test('an HLS lesson plays natively where the browser can, without loading hls.js', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const chunks = hlsChunks(page)
  await openLesson(page, server.url, 3010103)
  // The element's source is the playlist itself, which shows that the browser plays it without a
  // library in between.
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.src)).toMatch(/lesson\.m3u8$/)
  expect(chunks).toEqual([])
})

test('an HLS lesson plays through hls.js, loaded only then, where the browser lacks native HLS', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const chunks = hlsChunks(page)
  // Init scripts run before the page's own, so the app already meets the changed method when it
  // first asks what can be played.
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      // An empty string is the standard answer for "cannot play"; other types go to the real
      // method with the element as `this`, so ordinary video is judged as before.
      return /mpegurl/i.test(type) ? '' : own.call(this, type)
    }
  })
  await openLesson(page, server.url, 3010103)
  expect(chunks).toHaveLength(1)
  // hls.js feeds the element through a media source object, whose address starts with "blob:"
  // instead of naming the playlist.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true)
})
