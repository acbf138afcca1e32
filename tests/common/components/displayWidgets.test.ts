/*
 * Mounts the components that show data states, prices, scores, rich text, a sign-in prompt and
 * titles, and checks what they render and emit for given props. A new Pinia for each test keeps
 * one test's sign-in from reaching the next, and the real clock is put back afterwards. The
 * navigation module is replaced by a spy, so a tap on the sign-in button is counted and leads
 * nowhere. Intro shows its empty view through M-DataState, so a change to the default text or
 * picture there breaks tests in both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/stores/userStore'
import MDataState from '@/common/components/M-DataState.vue'
import MPrice from '@/common/components/M-Price.vue'
import MScore from '@/common/components/M-Score.vue'
import Intro from '@/common/components/Intro.vue'
import BCheckLogin from '@/common/components/B-CheckLogin.vue'
import MTitle from '@/common/components/M-Title.vue'

/**
 * Vitest moves vi.mock above the imports, so a plain constant would not exist yet when the factory
 * runs. Creating the spy in vi.hoisted gives the component and the tests the same function.
 */
const { goLogin } = vi.hoisted(() => ({ goLogin: vi.fn() }))
vi.mock('@/common/utils/navigate', () => ({ goLogin }))

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  // Done here rather than at the end of the test with fake timers, so that the real clock also
  // comes back when that test fails halfway.
  vi.useRealTimers()
})

const content = { default: '<ul class="list"><li>第一章</li></ul>' }

describe('M-DataState', () => {
  // The first two rows set several flags at once to fix the order of precedence: loading, then
  // error, then empty, and the slot content only when none of them is set.
  it.each([
    ['loading wins over error and empty', { isLoading: true, isError: true, isEmpty: true }, 'loading', '加载中...'],
    ['error wins over empty', { isError: true, isEmpty: true }, 'error', '请求异常~'],
    ['empty hides the content', { isEmpty: true }, 'empty', '暂无数据~'],
    ['custom texts', { isError: true, errorText: '网络开小差了' }, 'error', '网络开小差了'],
  ])('%s', (_name, props, view, text) => {
    const wrapper = mount(MDataState, { props, slots: content })
    expect(wrapper.find('.list').exists()).toBe(false)
    expect(wrapper.classes()).toContain(`m-data-state--${view}`)
    expect(wrapper.find('.m-data-state__text').text()).toBe(text)
  })

  it('shows the content when there is nothing else to show', () => {
    const wrapper = mount(MDataState, { slots: content })
    expect(wrapper.find('.list').text()).toBe('第一章')
    expect(wrapper.find('.m-data-state').exists()).toBe(false)
  })

  it('picks the empty picture by background and kind, and the icons from the shared pictures', () => {
    // The file name is put together from two props: FAFAFA and cart give
    // empty_FAFAFA_cart_icon.png. `emptyIcon` is passed as well to show that it does not change
    // the result.
    const empty = mount(MDataState, { props: { isEmpty: true, bgcColor: 'FAFAFA', comeForm: 'cart', emptyIcon: '/ignored.png' } })
    expect(empty.find('.m-data-state__picture img').attributes('src')).toBe('/frontweb/empty_FAFAFA_cart_icon.png')
    expect(empty.find('.m-data-state__picture img').attributes('loading')).toBe('lazy')
    expect(mount(MDataState, { props: { isLoading: true } }).find('img').attributes('src')).toBe('/frontweb/icon/icon115.png')
    expect(mount(MDataState, { props: { isError: true } }).find('img').attributes('src')).toBe('/frontweb/icon114.png')
  })

  // `showButton` works in the error and empty views but not while loading. Without it the empty
  // view has no button.
  it.each([
    [{ isError: true, showButton: true }, true],
    [{ isEmpty: true, showButton: true, buttonText: '去逛逛' }, true],
    [{ isEmpty: true }, false],
    [{ isLoading: true, showButton: true }, false],
  ])('%j has a button: %s', async (props, hasButton) => {
    const wrapper = mount(MDataState, { props })
    const button = wrapper.find('.m-data-state__button')
    expect(button.exists()).toBe(hasButton)
    // Rows that expect no button end here, since there is no text to read and nothing to tap.
    if (!hasButton) return
    expect(button.text()).toBe((props as { buttonText?: string }).buttonText ?? '重试')
    await button.trigger('click')
    expect(wrapper.emitted('clickEvent')).toHaveLength(1)
  })

  it('tints the picture box with the theme colour one second after creation', async () => {
    // The fake clock must be in place before mounting, because the component starts its one-second
    // timer at creation and would otherwise start it on the real clock.
    vi.useFakeTimers()
    const wrapper = mount(MDataState, { props: { isEmpty: true } })
    const box = () => (wrapper.find('.m-data-state__picture').element as HTMLElement).style.backgroundColor
    // Stepping 999 ms and then 1 ms pins the delay to 1000 ms. Each step needs its own nextTick,
    // as the changed style reaches the DOM only with the next render.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(box()).toBe('')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(box()).not.toBe('')
  })
})

describe('M-Price', () => {
  // The results are those of rounding to two decimals, so 99.999 reads 100.00. Empty, missing or
  // non-numeric input reads 0.00. The minus stays with the integer part even when that is zero:
  // -0.5 gives "-0" and "50". 1.005 has to read 1.01, which `toFixed(2)` alone would miss, since
  // the stored binary value lies just below 1.005 and comes out as 1.00.
  it.each([
    [12, '12', '00'],
    ['8.5', '8', '50'],
    ['', '0', '00'],
    ['免费', '0', '00'],
    [undefined, '0', '00'],
    [99.999, '100', '00'],
    [-0.5, '-0', '50'],
    [-3.456, '-3', '46'],
    [1.005, '1', '01'],
  ])('%j reads %s.%s', (price, integer, fraction) => {
    const wrapper = mount(MPrice, { props: { price } })
    expect(wrapper.find('.m-price__integer').text()).toBe(integer)
    expect(wrapper.find('.m-price__fraction').text()).toBe(fraction)
    expect(wrapper.find('.m-price__symbol').text()).toBe('¥')
  })

  it('draws the sign and fraction at 0.6 of the size, in the given colour, or no sign at all', () => {
    const wrapper = mount(MPrice, { props: { price: 5, fontSize: '50', colorPrice: '#ff0000' } })
    expect((wrapper.element as HTMLElement).style.fontSize).toBe('calc(var(--rpx) * 50)')
    expect((wrapper.find('.m-price__fraction').element as HTMLElement).style.fontSize).toBe('calc(var(--rpx) * 30)')
    // Either form is accepted, because DOM implementations differ in whether they convert a hex
    // colour when it is read back.
    expect((wrapper.element as HTMLElement).style.color).toMatch(/^(#ff0000|rgb\(255, 0, 0\))$/)
    expect(mount(MPrice, { props: { price: 5, showMoneySymbol: false } }).find('.m-price__symbol').exists()).toBe(false)
  })
})

describe('M-Score', () => {
  const filled = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.m-score__star--on').length

  it('fills the stars up to the score and follows later changes of value', async () => {
    const wrapper = mount(MScore, { props: { value: 3.5 } })
    // The half of 3.5 does not count as a filled star.
    expect(filled(wrapper)).toBe(3)
    await wrapper.setProps({ value: 5 })
    expect(filled(wrapper)).toBe(5)
  })

  it('a tap sets the score and emits changeEvent, then update:value', async () => {
    const wrapper = mount(MScore, { props: { value: 1 } })
    await wrapper.findAll('.m-score__star')[3].trigger('click')
    // Index 3 is the fourth star, so the score becomes 4. The prop still says 1, which means the
    // component keeps a score of its own and does not wait for the page.
    expect(filled(wrapper)).toBe(4)
    expect(wrapper.emitted('changeEvent')).toEqual([[4]])
    expect(wrapper.emitted('update:value')).toEqual([[4]])
    // The keys of `emitted()` stand in the order of first emission, which is how the order of the
    // two events is checked. The native click is recorded too and has to be filtered out.
    expect(Object.keys(wrapper.emitted()).filter((k) => k !== 'click')).toEqual(['changeEvent', 'update:value'])
  })

  it('read-only stars ignore taps', async () => {
    const wrapper = mount(MScore, { props: { value: 2, disenable: true } })
    await wrapper.findAll('.m-score__star')[4].trigger('click')
    expect(filled(wrapper)).toBe(2)
    expect(wrapper.emitted('changeEvent')).toBeUndefined()
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
})

describe('Intro', () => {
  // Empty content, a missing key and a null record must all lead to the same view. Reading
  // `content` from `data` without a null check would throw on the last row.
  it.each([[{ content: '' }], [{}], [null]])('without content (%j) shows the default empty view', (data) => {
    const wrapper = mount(Intro, { props: { data } })
    expect(wrapper.find('.m-data-state__text').text()).toBe('暂无数据~')
    expect(wrapper.find('img').attributes('src')).toBe('/frontweb/empty_FFFFFF_normal_icon.png')
  })

  it('shows the content through the sanitising path', () => {
    const wrapper = mount(Intro, { props: { data: { content: '<p>会员权益</p><img src="https://cdn.example/a.png" onerror="alert(1)">' } } })
    // Equality with the bare text shows that the markup became elements and was not printed as
    // text.
    expect(wrapper.text()).toBe('会员权益')
    const img = wrapper.find('img')
    expect(img.attributes('onerror')).toBeUndefined()
    // The image itself is kept and gets a width limit, so a large picture stays within its
    // container.
    expect(img.attributes('style')).toContain('max-width:100%')
  })
})

describe('B-CheckLogin', () => {
  const guarded = { default: '<p class="secret">我的订单</p>' }

  it('prompts a signed-out user and sends the tap to sign-in', async () => {
    const wrapper = mount(BCheckLogin, { slots: guarded })
    expect(wrapper.find('.secret').exists()).toBe(false)
    expect(wrapper.find('.b-check-login__text').text()).toBe('请先登录~')
    expect(wrapper.find('.b-check-login__picture').attributes('src')).toBe('/frontweb/icon/icon61.png')
    const button = wrapper.find('.b-check-login__button')
    expect(button.text()).toBe('去登录')
    await button.trigger('click')
    // Nothing in this file clears `goLogin` between tests, so another test that taps the button
    // must clear it first if it expects a count of its own.
    expect(goLogin).toHaveBeenCalledTimes(1)
  })

  it('switches to the content at sign-in and emits login, and back without emitting at sign-out', async () => {
    const wrapper = mount(BCheckLogin, { slots: guarded })
    const user = useUserStore()
    // Stubbed before the token is set, so that no user data is requested if signing in asks for
    // it.
    vi.spyOn(user, 'getUserInfo').mockResolvedValue()
    // The token changes while the component is already mounted, since `login` reports the switch
    // from signed out to signed in.
    user.setToken('demo-token-10001')
    await nextTick()
    expect(wrapper.find('.secret').text()).toBe('我的订单')
    expect(wrapper.emitted('login')).toHaveLength(1)
    user.logout()
    await nextTick()
    expect(wrapper.find('.secret').exists()).toBe(false)
    expect(wrapper.emitted('login')).toHaveLength(1)
  })
})

describe('M-Title', () => {
  it('shows its title beside a bar in the theme colour, "标题" by default, and the right slot', () => {
    expect(mount(MTitle).find('.m-title__text').text()).toBe('标题')
    const w = mount(MTitle, { props: { title: '搜索历史' }, slots: { right: '<button>清空历史</button>' } })
    expect(w.find('.m-title__text').text()).toBe('搜索历史')
    // The bar refers to the CSS variable instead of a fixed colour, so it takes whatever value the
    // page gives --main.
    expect((w.find('.m-title__bar').element as HTMLElement).style.background).toBe('var(--main)')
    expect(w.find('.m-title__right button').text()).toBe('清空历史')
  })
})

