/**
 * Lesson switching in the lesson player: from the tap on a lesson of the
 * catalogue under the player to the next lesson's player being ready (its
 * video's metadata in), the median of several switches between two lessons.
 */
import type { Page } from 'playwright-core'
import { median } from './bench/stats.ts'

const ROUTE = 'pages/shopPackage/MediaStudyPage/MediaStudyPage'
const COURSE = 301
/** two video lessons of the first chapter, taken in turns, and the recording each plays */
const LESSONS = [3010101, 3010102]
const MEDIA: Record<number, string> = { 3010101: 'lecture.mp4', 3010102: 'lesson.mp4' }
const SWITCHES = 10

export async function benchStudy(page: Page, baseUrl: string): Promise<Record<string, number>> {
  const post = (path: string, body: unknown) => fetch(`${baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) })
  await post('/__test/reset', {})
  await post('/__test/own', { id: COURSE })
  await page.addInitScript({ content: 'localStorage.setItem("veltaro:token", JSON.stringify("demo-token-10001"))' })
  await page.goto(baseUrl)
  await page.waitForFunction(() => '__vt' in window)
  await page.evaluate(
    (url) => (window as unknown as { __vt: { reLaunch(u: string): boolean } }).__vt.reLaunch(url),
    `/${ROUTE}?id=${LESSONS[0]}&goodsId=${COURSE}&currentIndex=0&topindex=0&type=video`,
  )
  const frame = `section.vt-page[data-route="${ROUTE}"]`
  await page.locator(`${frame} video[data-ready="true"]`).waitFor()
  await page.locator(`${frame} [data-test=chapter-lessons] [data-lesson="${LESSONS[1]}"]`).waitFor()
  const times: number[] = []
  for (let i = 0; i < SWITCHES; i++) {
    const next = LESSONS[(i + 1) % 2]
    times.push(
      await page.evaluate(
        ([sel, lesson, media]) =>
          new Promise<number>((resolve) => {
            const button = document.querySelector(`${sel} [data-test=chapter-lessons] [data-lesson="${lesson}"] button`) as HTMLElement
            const start = performance.now()
            const check = () => {
              const v = document.querySelector(`${sel} video`) as HTMLVideoElement | null
              if (v && v.dataset.ready === 'true' && v.src.endsWith(media))
                resolve(performance.now() - start)
              else requestAnimationFrame(check)
            }
            button.click()
            requestAnimationFrame(check)
          }),
        [frame, next, MEDIA[next]] as const,
      ),
    )
  }
  return { 'lesson player: catalogue tap to the next lesson\'s player ready, median': median(times) }
}
