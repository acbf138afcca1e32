/*
 * Runs tables of setting values through the style helpers of the page template and checks what
 * comes out. The four style helpers answer undefined for a value they do not take, while mediaUrl
 * answers an empty string. Accepted colours and addresses come back letter for letter; sizes may
 * be capped on the way.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, cssLengthAsSent, cssPx, fontWeight, mediaUrl } from '@/pages/mainPackage/NewHomePage/components/templateStyle'

/** Setting values that try to add declarations of their own or leave the page. */
const HOSTILE = [
  'red;position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999',
  '#fff;background:url(javascript:alert(1))',
  'expression(alert(1))',
  '12px;position:fixed',
  'url(https://evil.example/x.png)',
  { toString: () => 'red' },
  ['#fff'],
  '-20',
]

describe('template style settings', () => {
  it.each([
    ['#fafafa', '#fafafa'],
    ['#FFF', '#FFF'],
    ['rgb(7, 193, 96)', 'rgb(7, 193, 96)'],
    ['rgba(0,0,0,.3)', 'rgba(0,0,0,.3)'],
    ['transparent', 'transparent'],
    ['darkred', 'darkred'],
    ['hsl(0,100%,40%)', 'hsl(0,100%,40%)'],
    ['hsl(0 100% 40% / .5)', 'hsl(0 100% 40% / .5)'],
    ['#ggg', undefined],
    ['#12345', undefined],
    ['rgb(var(--x))', undefined],
    ['', undefined],
  ])('colour %j is taken as %j', (v, expected) => {
    expect(cssColor(v)).toBe(expected)
  })

  // cssPx adds the unit itself and caps the number, so 401 and '500' both end at '400px'. Text
  // that already carries a unit, such as '12px', is refused.
  it.each([
    [12, '12px'],
    ['8', '8px'],
    ['0', '0px'],
    [2.5, '2.5px'],
    [401, '400px'],
    ['500', '400px'],
    ['12px', undefined],
  ])('pixels %j are taken as %j (at most 400)', (v, expected) => {
    expect(cssPx(v)).toBe(expected)
  })

  it.each([
    ['bold', 'bold'],
    [700, '700'],
    ['550', undefined],
    ['heavy', undefined],
  ])('font weight %j is taken as %j', (v, expected) => {
    expect(fontWeight(v)).toBe(expected)
  })

  it('a length applied as sent keeps the server\'s text and adds no unit', () => {
    expect(cssLengthAsSent('12')).toBe('12')
    expect(cssLengthAsSent('13px')).toBe('13px')
    expect(cssLengthAsSent('1em')).toBeUndefined()
    // The second argument is the cap, and the result keeps the form that was sent: '120px' becomes
    // '80px', plain '120' becomes plain '80'.
    expect([cssLengthAsSent('120px', 80), cssLengthAsSent('120', 80)]).toEqual(['80px', '80'])
  })

  // The object that prints as 'red' and the one-item array would pass if a helper turned its input
  // into text before matching, so the type has to be checked first.
  it.each(HOSTILE)('drops %j everywhere', (v) => {
    expect([cssColor(v), cssPx(v), fontWeight(v), cssLengthAsSent(v)]).toEqual([undefined, undefined, undefined, undefined])
  })

  // A leading space or mixed case does not hide a scheme. An address starting with '//' is refused
  // because a browser reads it as another host, unlike the single slash of a local path.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/frontweb/home/banner-1.svg', '/frontweb/home/banner-1.svg'],
    ['images/a.png', 'images/a.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/a.png', ''],
    ['vbscript:x', ''],
    ['a.png" onerror="alert(1)', ''],
    [42, ''],
  ])('picture address %j is taken as %j', (v, expected) => {
    expect(mediaUrl(v)).toBe(expected)
  })
})
