/*
 * Mounts the goods cards in a harness with the server's whole product list and checks their
 * geometry, their pictures and the click on a card. The order of the steps counts: the pictures
 * have to be loaded before anything is measured, and the styles changed for the full-page
 * screenshot come after the measuring because they undo the layout under test.
 */
import { test, expect } from './support/fixtures'
import { mountHarness } from './support/harness'
import { misdrawnPictures } from './support/pictures'

test('the goods cards draw every product type at phone width without overflow', async ({ app, server }, testInfo) => {
  const products = (await server.control('products')) as { id: number; product_type: number }[]
  await mountHarness(app, 'goodsCards', { products })
  const host = app.locator('#vt-harness')
  await expect(host.locator('.goods-card').first()).toBeVisible()

  const cards = host.locator('.goods-card')
  expect(await cards.count()).toBeGreaterThan(40)
  await host.evaluate(async (el) => {
    // Lazy pictures below the fold might never load, so decode could wait on them without end;
    // eager has them all fetched.
    for (const img of el.querySelectorAll('img')) img.loading = 'eager'
    // A picture that fails to decode is let through here, so that the naturalWidth check below can
    // list its address.
    await Promise.all([...el.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)))
  })

  const overflow = await host.evaluate((el) => {
    const width = el.clientWidth
    const out: string[] = []
    if (el.scrollWidth > width) out.push(`page ${el.scrollWidth} > ${width}`)
    el.querySelectorAll<HTMLElement>('.goods-card').forEach((card, i) => {
      const box = card.getBoundingClientRect()
      // Boxes count from the viewport's left edge, so comparing with the host's width needs the
      // host to start at 0. The half pixel absorbs fractions: at a width of 375 a right edge of
      // 375.4 passes and 375.6 is reported.
      if (box.right > width + 0.5 || box.left < -0.5) out.push(`card ${i} at ${box.left}..${box.right}`)
      // scrollWidth and clientWidth are rounded to whole pixels, hence the slack of one.
      if (card.scrollWidth > card.clientWidth + 1) out.push(`card ${i} content ${card.scrollWidth} > ${card.clientWidth}`)
      card.querySelectorAll<HTMLElement>('.goods-card__bottom, .goods-card__tags').forEach((line) => {
        const lb = line.getBoundingClientRect()
        if (lb.right > box.right + 0.5) out.push(`card ${i} line ${line.className} ends at ${lb.right} > ${box.right}`)
      })
    })
    return out
  })
  // The entries are texts with the measured numbers, so a failure prints which card sticks out and
  // how far.
  expect(overflow).toEqual([])

  const broken = await host.evaluate((el) => [...el.querySelectorAll('img')].filter((img) => !img.naturalWidth).map((img) => img.src))
  expect(broken).toEqual([])
  // every product picture keeps its aspect in its frame: a square one in a wide frame, a wide one in a square frame
  expect(await misdrawnPictures(host, '.goods-card__img')).toEqual([])
  // The ribbon is a CSS background, which the check of img elements does not see, so its file is
  // requested separately.
  const ribbon = await host.locator('.b-goods-entity-card__ribbon').first().evaluate((el) => getComputedStyle(el).backgroundImage)
  expect(ribbon).toContain('/frontweb/rank_icon_1.png')
  const picture = await app.request.get(`${server.url}/frontweb/rank_icon_1.png`)
  expect(picture.headers()['content-type']).toBe('image/png')

  await host.evaluate((el) => ((el.style.position = 'static'), (el.style.overflow = 'visible')))
  await app.evaluate(() => {
    const column = document.querySelector<HTMLElement>('.vt-app')!
    column.style.height = 'auto'
    column.style.overflow = 'visible'
    document.querySelector<HTMLElement>('.vt-pages, section.vt-page')?.style.setProperty('display', 'none')
  })
  await app.screenshot({ path: testInfo.outputPath('goods-cards.png'), fullPage: true })

  // The course cards have to keep the server's order, as the id expected is that of the first
  // product with one of these types.
  await host.locator('.b-goods-course-card').first().click()
  await expect(host.getByTestId('clicked')).toHaveText(String(products.find((p) => [3, 4, 5, 6, 8].includes(p.product_type))?.id))
})
