/*
 * Checks two search bars, a scroll container and three tab strips through what they render and
 * what they emit. The props are set by the test and emitted values are not fed back, which
 * separates what a component keeps for itself from what it waits for its parent to change.
 * M-Search holds text of its own while M-CustomSearch is a plain tap target; M-Tabs2 and M-Tabs4
 * share one set of tests, and M-Tabs, built on Vant's tabs, has its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MSearch from '@/common/components/M-Search.vue'
import MCustomSearch from '@/common/components/M-CustomSearch.vue'
import MCustomScrollView from '@/common/components/M-CustomScrollView.vue'
import MTabs from '@/common/components/M-Tabs.vue'
import MTabs2 from '@/common/components/M-Tabs2.vue'
import MTabs4 from '@/common/components/M-Tabs4.vue'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('M-Search', () => {
  // The field follows changes of `value` and does not read its first one: 会计 leaves the input
  // empty, and the change to 会计实务 fills it.
  it('shows a keyword given at creation only once it changes', async () => {
    const wrapper = mount(MSearch, { props: { value: '会计' } })
    expect(wrapper.find('input').element.value).toBe('')
    await wrapper.setProps({ value: '会计实务' })
    expect(wrapper.find('input').element.value).toBe('会计实务')
  })

  // The `value` prop is not updated after typing, so the text sent with `search` has to come from
  // the field's own state.
  it('typing reports the text; the confirm key searches with it', async () => {
    const wrapper = mount(MSearch)
    await wrapper.find('input').setValue('经济法')
    expect(wrapper.emitted('update:value')).toEqual([['经济法']])
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('search')).toEqual([['经济法']])
  })

  // The text '0' is truthy in JavaScript, so a bare truth test on `showbtn` would show the button
  // in the last row.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
  ])('showbtn %j shows the button: %s', (showbtn, shown) => {
    expect(mount(MSearch, { props: { showbtn } }).find('.m-search__button').exists()).toBe(shown)
  })

  it('a tap on "搜索" with an empty field searches with the empty text and is not a bar tap', async () => {
    const wrapper = mount(MSearch, { props: { showbtn: '1' } })
    const button = wrapper.find('.m-search__button')
    expect(button.text()).toBe('搜索')
    await button.trigger('click')
    // One emission with one argument, the empty text: an empty field does not hold the search
    // back.
    expect(wrapper.emitted('search')).toEqual([['']])
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('disabled, it is a read-only tap target: a tap on the field emits click', async () => {
    const wrapper = mount(MSearch, { props: { disabled: true, placeholder: '搜索课程' } })
    const input = wrapper.find('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('搜索课程')
    await input.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('applies the style declaration to the bar and the field', () => {
    const wrapper = mount(MSearch, { props: { bgcolor: 'background-color:#ffffff' } })
    // DOM implementations differ in how they hand a colour back, so both the hex and the rgb form
    // are accepted.
    expect((wrapper.element as HTMLElement).style.backgroundColor).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect((wrapper.find('input').element as HTMLElement).style.backgroundColor).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })
})

describe('M-CustomSearch', () => {
  // The value is changed after mounting as well, because M-Search shows its value at that very
  // moment; here the text stays the placeholder.
  it('shows the placeholder, never a value, and never emits update:value', async () => {
    const wrapper = mount(MCustomSearch, { props: { value: '关键词', placeholder: '搜索好课' } })
    await wrapper.setProps({ value: '另一个' })
    expect(wrapper.text()).toBe('搜索好课')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('the button emits only search', async () => {
    const wrapper = mount(MCustomSearch, { props: { showbtn: 1 } })
    await wrapper.find('.m-custom-search__button').trigger('click')
    // The inner array is empty: the event carries no argument, unlike M-Search, which sends its
    // text along.
    expect(wrapper.emitted('search')).toEqual([[]])
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Without props the bar is rounded and not centred. A `borderRadius` of 0 has to count as given,
  // or the rounded default would win in the second row.
  it.each([
    [{}, false, true],
    [{ textPosition: 1, borderRadius: 0 }, true, false],
  ])('%j: centred %s, rounded %s', (props, centred, rounded) => {
    const classes = mount(MCustomSearch, { props }).classes()
    expect(classes.includes('m-custom-search--center')).toBe(centred)
    expect(classes.includes('m-custom-search--round')).toBe(rounded)
  })
})

describe('M-CustomScrollView', () => {
  // Each row leaves out one of the two required props and expects the message for that one. An
  // empty object is enough as `context`.
  it.each([
    [{ nodeClassName: 'menu-item' }, '请传递个context'],
    [{ context: {} }, '请传递nodeClassName'],
  ])('refuses to be created with %j', (props, message) => {
    // Mounting happens inside a function so that `toThrow` can catch an error raised during
    // creation.
    expect(() => mount(MCustomScrollView, { props })).toThrow(message)
  })

  it('lays its items in one line', () => {
    const wrapper = mount(MCustomScrollView, {
      props: { context: {}, nodeClassName: 'menu-item' },
      slots: { default: '<span class="menu-item">课程</span><span class="menu-item">题库</span>' },
    })
    expect(wrapper.findAll('.menu-item')).toHaveLength(2)
  })
})

/**
 * Just the last entry has a `title` beside its `name`, and the two differ, so its label tells
 * which key was read.
 */
const banks = [{ name: '初级会计' }, { name: '中级会计' }, { title: '注会', name: '注册会计师' }]

describe.each([
  ['M-Tabs2', MTabs2, true],
  ['M-Tabs4', MTabs4, false],
])('%s', (_name, Tabs, hasBar) => {
  const labels = (w: ReturnType<typeof mount>) => w.findAll('.tab-strip__item')
  // Gives the index of the first current label, or -1 when none is current.
  const current = (w: ReturnType<typeof mount>) => labels(w).findIndex((l) => l.classes('tab-strip__item--current'))

  // With no `modelValue` to follow, the strip has to remember the tapped index itself, or the last
  // check would still read -1.
  it('without modelValue no label is current until one is tapped', async () => {
    const wrapper = mount(Tabs, { props: { list: banks } })
    expect(labels(wrapper).map((l) => l.text())).toEqual(['初级会计', '中级会计', '注册会计师'])
    expect(current(wrapper)).toBe(-1)
    await labels(wrapper)[2].trigger('click')
    expect(current(wrapper)).toBe(2)
  })

  it('a tap emits update:modelValue then changeEvent, also on the current tab', async () => {
    const wrapper = mount(Tabs, { props: { list: banks, modelValue: 1 } })
    expect(current(wrapper)).toBe(1)
    // Label 1 is current already, and its tap is reported all the same; M-Tabs stays silent in
    // that case.
    await labels(wrapper)[1].trigger('click')
    await labels(wrapper)[0].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[1], [0]])
    expect(wrapper.emitted('changeEvent')).toEqual([[1], [0]])
    // Vue Test Utils also records native clicks that reach the root element, so those are filtered
    // out. The remaining keys stand in the order of their first emission, which proves that the
    // model update goes out before `changeEvent`.
    expect(Object.keys(wrapper.emitted()).filter((k) => k !== 'click')).toEqual(['update:modelValue', 'changeEvent'])
  })

  it('follows modelValue, labels by the name key, and draws the bar where it has one', async () => {
    const wrapper = mount(Tabs, { props: { list: banks, modelValue: 0, name: 'title' } })
    await wrapper.setProps({ modelValue: 2 })
    expect(current(wrapper)).toBe(2)
    expect(labels(wrapper)[2].text()).toBe('注会')
    expect(labels(wrapper)[2].attributes('id')).toBe('item2')
    // Where there is a bar, each label has one of its own: three labels give three bars, not a
    // single one that moves.
    expect(wrapper.findAll('.tab-strip__bar')).toHaveLength(hasBar ? 3 : 0)
  })
})

describe('M-Tabs', () => {
  const titles = (w: ReturnType<typeof mount>) => w.findAll('.van-tab')

  // The parent owns the current tab here. After the tap on the third title both events carry 2,
  // yet the first title stays active until the `current` prop becomes 2.
  it('shows current, reports a tap on another tab and waits for the page to move current', async () => {
    const wrapper = mount(MTabs, { props: { list: banks, current: 0 } })
    await flushPromises()
    expect(titles(wrapper).map((t) => t.text())).toEqual(['初级会计', '中级会计', '注册会计师'])
    await titles(wrapper)[2].trigger('click')
    expect(wrapper.emitted('update:current')).toEqual([[2]])
    expect(wrapper.emitted('changeEvent')).toEqual([[2]])
    expect(titles(wrapper)[0].classes()).toContain('van-tab--active')
    await wrapper.setProps({ current: 2 })
    expect(titles(wrapper)[2].classes()).toContain('van-tab--active')
  })

  it('a tap on the current tab reports nothing', async () => {
    const wrapper = mount(MTabs, { props: { list: banks, current: 1 } })
    await flushPromises()
    await titles(wrapper)[1].trigger('click')
    expect(wrapper.emitted('update:current')).toBeUndefined()
  })

  // The line element is there in both rows; with `showBar` false its height is 0px and its colour
  // is unchanged.
  it.each([
    [true, 'calc(var(--rpx) * 6)'],
    [false, '0px'],
  ])('showBar %s draws the fixed-colour bar %s high', async (showBar, height) => {
    const wrapper = mount(MTabs, { props: { list: banks, showBar }, attachTo: document.body })
    await flushPromises()
    const line = wrapper.find<HTMLElement>('.van-tabs__line').element.style
    expect(line.height).toBe(height)
    expect(line.backgroundColor.toUpperCase()).toBe('#FA6234')
    wrapper.unmount()
  })

  it('puts the right slot at the end of the strip', async () => {
    const wrapper = mount(MTabs, { props: { list: banks }, slots: { right: '<span class="more">更多</span>' } })
    await flushPromises()
    // The selector looks inside Vant's nav element, so a slot rendered beside the strip would not
    // be found.
    expect(wrapper.find('.van-tabs__nav .more').text()).toBe('更多')
  })
})
