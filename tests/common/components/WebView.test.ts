/*
 * Mounts WebView with a fallback slot and checks that an http or https address reaches the iframe
 * unchanged, while an empty, blank, `javascript:` or `data:` address yields no iframe and shows
 * the `empty` slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from '@/common/components/WebView.vue'

const slots = { empty: '<p class="none">暂无客服信息</p>' }

describe('WebView', () => {
  it.each([
    ['an https address', 'https://work.example.com/kefu', 'https://work.example.com/kefu'],
    ['an http address', 'http://example.com/a?b=1', 'http://example.com/a?b=1'],
  ])('shows %s in the frame', (_name, src, shown) => {
    const w = mount(WebView, { props: { src }, slots })
    expect(w.find('iframe').attributes('src')).toBe(shown)
    expect(w.find('.none').exists()).toBe(false)
  })

  it.each([
    ['no address', ''],
    ['blank text', '   '],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
  ])('shows no frame for %s, only the empty view', (_name, src) => {
    const w = mount(WebView, { props: { src }, slots })
    // The missing iframe is checked as well as the slot, since a script address left in a frame
    // could still run beside the message.
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.none').exists()).toBe(true)
  })
})
