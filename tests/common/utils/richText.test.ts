/*
 * Sends hostile and ordinary HTML through the cleaning functions and the component, and judges the
 * result as a DOM tree. The hostile and covering cases come from a shared fixture, and each names
 * text that has to survive. sanitizeRichText is called directly for the markup it keeps,
 * renderRichText for picture fitting and cleaning together, and the mounted component for what a
 * reader sees and clicks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { renderRichText, sanitizeRichText } from '@/common/utils/richText'
import RichText from '@/common/components/RichText.vue'
import { COVERING_HTML, HOSTILE_HTML, executableParts } from '../../fixtures/hostileHtml'

/** Parses the output so the checks look at what a browser would build, not at text. */
function parse(html: string): HTMLElement {
  // The div is never attached, and script elements set through innerHTML do not run, so the output
  // can be queried without executing them.
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

describe('the rich-text path on hostile HTML', () => {
  // Checking the kept text beside the empty list of executable parts stops a cleaner that simply
  // throws everything away from passing.
  it.each(HOSTILE_HTML.filter((c) => !c.browserOnly))('$name leaves nothing executable and keeps the text', ({ html, kept }) => {
    const host = parse(renderRichText(html))
    expect(executableParts(host)).toEqual([])
    expect(host.textContent).toContain(kept)
  })

  it.each(COVERING_HTML)('$name loses the declarations that would take it out of its box', ({ html, kept }) => {
    const host = parse(renderRichText(html))
    expect(host.textContent).toContain(kept)
    // An element that lost its whole style attribute is not visited and so passes. Case and spaces
    // round the colon do not matter: "POSITION : fixed" would fail, "position:relative" would not,
    // and z-index fails with whatever value.
    for (const el of host.querySelectorAll<HTMLElement>('[style]')) expect(el.getAttribute('style')).not.toMatch(/position\s*:\s*(fixed|absolute|sticky)|z-index/i)
  })

  it('keeps pictures, links and basic formatting', () => {
    const html =
      '<h3>课程亮点</h3><p style="color:#333;font-size:14px">适合<strong>零基础</strong>，<em>名师</em>授课</p>' +
      '<ul><li>讲义</li></ul><table><tr><td colspan="2">课时</td></tr></table>' +
      '<a href="https://shop.example/detail">详情</a><img src="https://cdn.example/a.png" alt="封面">'
    const host = parse(sanitizeRichText(html))
    expect(host.querySelector('h3')?.textContent).toBe('课程亮点')
    // Compared as an exact string, so a cleaner that reformats allowed declarations, for instance
    // by adding a space or a final semicolon, breaks this.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color:#333;font-size:14px')
    expect(host.querySelector('strong')?.textContent).toBe('零基础')
    expect(host.querySelector('em')).not.toBeNull()
    expect(host.querySelector('li')?.textContent).toBe('讲义')
    expect(host.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://shop.example/detail')
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it('keeps the lines of a table: `border` on tables and cells only, as a width', () => {
    // The last table's "1 x" is not a plain width, and the whole attribute has to go instead of
    // being cut down to "1".
    const host = parse(sanitizeRichText('<table border="1"><tr><th border="1">科目</th><td border="2">分值</td></tr></table><p border="1">注</p><table border="1 x"></table>'))
    const tables = host.querySelectorAll('table')
    expect([tables[0].getAttribute('border'), host.querySelector('th')?.getAttribute('border'), host.querySelector('td')?.getAttribute('border')]).toEqual(['1', '1', '2'])
    expect(host.querySelector('p')?.hasAttribute('border')).toBe(false)
    expect(tables[1].hasAttribute('border')).toBe(false)
  })

  it('fits pictures to the screen before cleaning, so the fitted style survives', () => {
    const host = parse(renderRichText('<img src="https://cdn.example/a.png" width="900" style="width:900px">'))
    const img = host.querySelector('img')!
    // A width attribute of 900 has to disappear, and max-width:100% must be among the declarations
    // the cleaner lets through, or the fitting would be undone.
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('style')).toContain('max-width:100%')
  })

  it.each([[''], [null], [undefined]])('gives nothing for %j', (html) => {
    expect(renderRichText(html)).toBe('')
  })
})

describe('RichText', () => {
  it('draws the cleaned HTML and keeps links from leaving the app', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文<a href="https://evil.example/">外链</a></p><script>alert(1)</script>' }, attachTo: document.body })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.text()).toBe('正文外链')
    // Without `cancelable`, preventDefault has no effect and defaultPrevented would stay false;
    // `bubbles` lets a listener on an element around the link see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
