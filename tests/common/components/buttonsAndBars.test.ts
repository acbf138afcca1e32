/*
 * Mounts buttons, popups, the bottom bar, the text area and small layout pieces, and checks their
 * inline styles, classes and emitted events. Each test starts from a new Pinia whose store holds
 * the theme colour #3366FF; it has to be there before mounting, because M-Button keeps the colour
 * it finds at creation. Popups are looked up in the whole document through `popupPanel` and
 * `overlay`, so the body is emptied after each test. Expected button colours go through `rgb`, so
 * that both sides of a comparison have the same form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useGlobalStore } from '@/stores/globalStore'
import MButton from '@/common/components/M-Button.vue'
import MPopup from '@/common/components/M-Popup.vue'
import MPopup2 from '@/common/components/M-Popup2.vue'
import MFixedBottom from '@/common/components/M-FixedBottom.vue'
import MTextarea from '@/common/components/M-Textarea.vue'
import MLike from '@/common/components/M-Like.vue'
import MDivider from '@/common/components/M-Divider.vue'
import MGap from '@/common/components/M-Gap.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // The store is filled only after the new Pinia is active, because useGlobalStore resolves
  // against the active one.
  useGlobalStore().systemcolorinfo = { main_color: '#3366FF' }
})
afterEach(() => {
  // The tests do not unmount their popups themselves, and a panel left in the body would be the
  // first match for the next test's querySelector.
  document.body.innerHTML = ''
})

/** Browsers normalise colours to rgb(); compare in that form. */
function rgb(hex: string): string {
  // Writing the value to a throwaway element and reading it back gives whatever form the test DOM
  // uses, so an expected value does not depend on that form.
  const el = document.createElement('i')
  el.style.color = hex
  return el.style.color
}

describe('M-Button', () => {
  // After the name come the props, text colour, background and border. The last two digits of an
  // eight-digit colour are its alpha: 20 is 32 of 255, about 12.5 percent. A plain primary button
  // takes that tint of the theme colour when no `color` is given, but a white ground when `color`
  // is #FA6234.
  it.each([
    ['primary plain without colour', { type: 'primary', plain: true }, '#3366FF', '#3366FF20', '1px solid #3366FF'],
    ['primary plain with colour', { type: 'primary', plain: true, color: '#FA6234' }, '#FA6234', '#ffffff', '1px solid #FA6234'],
    ['primary filled', { type: 'primary' }, '#ffffff', '#3366FF', 'none'],
    ['default', { type: 'default' }, '#000000', '#ffffff', '1px solid #eeeeee'],
    ['default plain', { type: 'default', plain: true }, '#000000', '#ffffff20', '1px solid #eeeeee'],
    ['danger', { type: 'danger' }, '#ffffff', '#dd524d', 'none'],
    ['info with colour', { type: 'info', color: '#123456' }, '#ffffff', '#123456', 'none'],
    ['plain without border', { type: 'success', plain: true, isBorder: false }, '#4EC17F', '#4EC17F20', 'none'],
  ])('%s: text, ground and border', (_name, props, color, background, border) => {
    const el = mount(MButton, { props: props as never, slots: { default: '确定' } }).element as HTMLElement
    expect(el.style.color).toBe(rgb(color))
    expect(el.style.background).toBe(rgb(background))
    // The DOM may add more parts to a `none` border, so only the start of its style is matched.
    // For the other rows `slice(10)` drops the ten characters of "1px solid " and leaves the hex
    // value, such as #eeeeee, for conversion.
    if (border === 'none') expect(el.style.borderStyle).toMatch(/^none/)
    else expect(el.style.border).toBe(`1px solid ${rgb(border.slice(10))}`)
    expect(el.textContent).toBe('确定')
  })

  it('keeps the theme colour it was created with', async () => {
    const wrapper = mount(MButton, { props: { type: 'primary' } })
    useGlobalStore().systemcolorinfo = { main_color: '#00AA00' }
    // Waiting a tick gives a reactive binding the chance to repaint. Without it the old colour
    // would be found even if the button did follow the store.
    await nextTick()
    expect((wrapper.element as HTMLElement).style.background).toBe(rgb('#3366FF'))
  })

  it('emits click once per tap, also during its pulse', async () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }))
    // The stub sits on the prototype, so the button's root element finds it whatever its tag is. A
    // test that counts or inspects calls installs its own stub, so that it starts from zero.
    HTMLElement.prototype.animate = animate as never
    const wrapper = mount(MButton)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // Two taps with no time between them must give two events, so the pulse may not lock the
    // button while it runs.
    expect(wrapper.emitted('click')).toHaveLength(2)
    const [frames] = animate.mock.calls[0] as unknown as [Keyframe[]]
    expect(frames.map((f) => f.transform)).toEqual(['scale(1)', 'scale(0.9)', 'scale(1)'])
  })

  it('when disabled, shakes on every tap and never emits', async () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }))
    HTMLElement.prototype.animate = animate as never
    const wrapper = mount(MButton, { props: { disabled: true } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    // The second tap has to start a shake of its own, although the first would still have most of
    // its 1500 ms to run.
    expect(animate).toHaveBeenCalledTimes(2)
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions]
    expect(frames.map((f) => f.transform)).toEqual(['translateX(0px)', 'translateX(-5px)', 'translateX(5px)', 'translateX(-5px)', 'translateX(5px)', 'translateX(0px)'])
    expect(timing.duration).toBe(1500)
    expect(wrapper.classes()).toContain('m-button--disabled')
  })
})

/**
 * Functions rather than stored elements, because the panel may be created only when the popup
 * opens; each call takes the first match in the document at that moment.
 */
const popupPanel = () => document.body.querySelector<HTMLElement>('.van-popup')
const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')
/**
 * Counts as hidden both a panel that was never rendered and one that is kept in the DOM with
 * display none.
 */
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

describe('M-Popup', () => {
  it('is not opened when created with show set, until show changes', async () => {
    const wrapper = mount(MPopup, { props: { show: true }, slots: { default: '<p class="inner">内容</p>' }, attachTo: document.body })
    await nextTick()
    expect(visible(popupPanel())).toBe(false)
    // The prop is already true, so setting it to true again would be no change. Going through
    // false first gives the popup a real change to react to.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(visible(popupPanel())).toBe(true)
    expect(document.body.querySelector('.inner')?.textContent).toBe('内容')
  })

  it('a tap on the mask asks to close', async () => {
    const wrapper = mount(MPopup, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    overlay()!.click()
    // Nothing feeds the event back into the prop here, so `show` stays true. The test covers the
    // request to close, and the page has to answer it by changing the prop.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    [true, '15px'],
    [false, '0px'],
  ])('safeBottom %s pads the panel by %s', async (safeBottom, padding) => {
    const wrapper = mount(MPopup, { props: { show: false, safeBottom }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    expect(popupPanel()!.style.paddingBottom).toBe(padding)
  })
})

describe('M-Popup2', () => {
  it('lets touches through while hidden and shows at its stacking order', async () => {
    const wrapper = mount(MPopup2, { props: { modelValue: false, zIndex: '1200' }, attachTo: document.body })
    expect(visible(popupPanel())).toBe(false)
    await wrapper.setProps({ modelValue: true })
    expect(visible(popupPanel())).toBe(true)
    // The stacking order is passed as text and must reach the panel's style with the same value.
    expect(popupPanel()!.style.zIndex).toBe('1200')
    overlay()!.click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('animates only from the first change on, and merges the custom style', async () => {
    const wrapper = mount(MPopup2, { props: { modelValue: true, customStyle: { background: 'red' }, position: 'center' }, attachTo: document.body })
    await nextTick()
    // The panel is there after one tick without any change of the prop, and it has no transition
    // yet. Switching the prop off and on below supplies the changes after which one is set.
    expect(popupPanel()!.style.transition).toBe('')
    expect(popupPanel()!.style.background).toBe('red')
    expect(popupPanel()!.classList).toContain('van-popup--center')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    // The pattern accepts both "0.3s" and ".3s" and lets other parts of the shorthand stand
    // between the property and the duration.
    expect(popupPanel()!.style.transition).toMatch(/all.*0?\.3s/)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('isSafety %s puts %i spacer after the content', async (isSafety, count) => {
    mount(MPopup2, { props: { modelValue: true, isSafety }, attachTo: document.body })
    await nextTick()
    expect(document.body.querySelectorAll('.m-popup2__safe')).toHaveLength(count)
  })
})

describe('M-FixedBottom', () => {
  it('holds a 100px place until the bar is measured, then the bar height', async () => {
    // A test DOM does no layout and would report a height of 0, so this getter stands in for the
    // measured bar. The placeholder must take over its 64, or the fixed bar would cover the end of
    // the page.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64)
    const wrapper = mount(MFixedBottom, { slots: { default: '<button>提交</button>' } })
    await flushPromises()
    expect(wrapper.find<HTMLElement>('.m-fixed-bottom__hold').element.style.height).toBe('64px')
    expect(wrapper.find('.m-fixed-bottom__bar button').text()).toBe('提交')
  })

  it('without hold has no placeholder, and custom entries replace the bar look', () => {
    // A custom entry has to win over the bar's own value for the same property, hence the check of
    // both padding and background.
    const wrapper = mount(MFixedBottom, { props: { hold: false, custom: { padding: '0px', background: 'black' } } })
    expect(wrapper.find('.m-fixed-bottom__hold').exists()).toBe(false)
    const bar = wrapper.find<HTMLElement>('.m-fixed-bottom__bar').element
    expect(bar.style.padding).toBe('0px')
    expect(bar.style.background).toBe('black')
  })
})

describe('M-Textarea', () => {
  it('shows no count before "/" until something is typed, then counts UTF-16 units', async () => {
    const wrapper = mount(MTextarea)
    expect(wrapper.find('.m-textarea__count').text()).toBe('/500字')
    // The four Chinese characters take one UTF-16 unit each and the emoji takes two, a surrogate
    // pair, so the count is 4 + 2 = 6 although five characters are seen.
    await wrapper.find('textarea').setValue('学习笔记😀')
    expect(wrapper.find('.m-textarea__count').text()).toBe('6/500字')
    expect(wrapper.emitted('update')).toEqual([['学习笔记😀']])
    // Typed text is reported as `update` and not as `update:modelValue`, so a page that relies on
    // v-model alone would not be told of it.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('takes a text set by the page and reports it too; the same text again changes nothing', async () => {
    const wrapper = mount(MTextarea, { props: { modelValue: '旧', maxLength: '20' } })
    expect(wrapper.find('textarea').element.value).toBe('旧')
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('20')
    await wrapper.setProps({ modelValue: '新的内容' })
    expect(wrapper.find('textarea').element.value).toBe('新的内容')
    expect(wrapper.find('.m-textarea__count').text()).toBe('4/20字')
    await wrapper.find('textarea').setValue('新的内容!')
    // This is the page handing the typed text back through its prop. The text area already holds
    // it, so no third event may follow; otherwise each edit would be reported twice.
    await wrapper.setProps({ modelValue: '新的内容!' })
    expect(wrapper.emitted('update')).toEqual([['新的内容'], ['新的内容!']])
  })

  it('shows the default placeholder', () => {
    expect(mount(MTextarea).find('textarea').attributes('placeholder')).toBe('请输入内容～')
  })
})

describe('M-Like', () => {
  // The liked colour is a CSS variable, which stays as written in an inline style, so it is
  // compared literally. Only the fixed grey needs converting.
  it.each([
    [true, 'van-icon-good-job', 'var(--main)'],
    [false, 'van-icon-good-job-o', rgb('#999999')],
  ])('liked %s draws %s', (value, icon, color) => {
    const el = mount(MLike, { props: { value } }).element as HTMLElement
    expect(el.classList).toContain(icon)
    expect(el.style.color).toBe(color)
  })

  it('emits click and leaves the toggling to the page', async () => {
    const wrapper = mount(MLike, { props: { value: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.classes()).toContain('van-icon-good-job-o')
  })
})

describe('M-Divider and M-Gap', () => {
  it('a divider without text is a plain line; with text the text sits between the lines', () => {
    const plain = mount(MDivider)
    expect(plain.text()).toBe('')
    // Vant adds a class with this prefix, ending in the text's position, to a divider that has
    // content, so matching the prefix covers all positions.
    expect(plain.classes().some((c) => c.startsWith('van-divider--content'))).toBe(false)
    const titled = mount(MDivider, { props: { text: '没有更多了', textColor: '#ff0000', lineColor: '#00ff00', ml: 30 } })
    expect(titled.text()).toBe('没有更多了')
    const style = (titled.element as HTMLElement).style
    expect(style.color).toBe(rgb('#ff0000'))
    expect(style.borderColor).toBe(rgb('#00ff00'))
    // The number is not turned into pixels. It becomes a factor of the --rpx custom property, so
    // the real size depends on the value the page gives that property.
    expect(style.marginLeft).toBe('calc(var(--rpx) * 30)')
  })

  it('a gap is height rpx high with marginY above and below', () => {
    const style = (mount(MGap, { props: { height: '40', marginY: 10 } }).element as HTMLElement).style
    // `height` comes as text and `marginY` as a number, and both must end up in the same kind of
    // calc() expression.
    expect(style.height).toBe('calc(var(--rpx) * 40)')
    expect(style.margin).toBe('calc(var(--rpx) * 10) 0px')
  })
})
