/*
 * Runs the page stack against a mounted PageHost and checks three things together: the routes
 * getCurrentPages returns, the lifecycle events pages receive and their order, and what the frames
 * show. Each test starts with p/a alone on the stack. The recording pages write to one shared log,
 * which a test empties when only later events matter. The stack changes as soon as a navigation
 * call returns, but loading and rendering need settle() first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  PageHost,
  getCurrentPages,
  holdPage,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  onBackPress,
  onReachBottom,
  reLaunch,
  redirectTo,
  switchTab,
  systemBack,
  type RouteDef,
} from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'

const log: string[] = []

/** A page that records its events and keeps a counter as its own state. */
function recordingPage(name: string) {
  return defineComponent({
    props: { id: String },
    setup(props) {
      // Belongs to the page instance, so a count that survives proves the page was kept, and 0
      // means nobody clicked or the instance is new.
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // The button reads name:count:id, so p/b opened with id=5 and not clicked shows b:0:5.
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${name}:${count.value}:${props.id ?? ''}`),
        ])
    },
  })
}

/**
 * A null tab makes a plain page; a number makes a tab page, which navigateTo and redirectTo refuse
 * and switchTab requires.
 */
const route = (path: string, tab: number | null = null): RouteDef => ({ path, title: path, ownHeader: false, pullDown: false, tab })
const routes = [route('p/a'), route('p/b'), route('p/c'), route('t/one', 1), route('t/two', 2)]
const components: Record<string, ReturnType<typeof recordingPage>> = {
  'p/a': recordingPage('a'),
  'p/b': recordingPage('b'),
  'p/c': recordingPage('c'),
  't/one': recordingPage('one'),
  't/two': recordingPage('two'),
}

let wrapper: VueWrapper

/**
 * The first flush settles the page loaders, nextTick lets Vue render what they brought, and the
 * second flush settles whatever that render started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const routesOnStack = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  // Emptied before p/a opens, so the entries of that first opening are still in the log when a
  // test body starts.
  log.length = 0
  // The component is looked up when the loader runs, not when the runtime is configured, which
  // lets a test swap an entry of components and then open that page.
  configureRuntime({ routes, entry: 'p/a', resolvePage: (p) => () => Promise.resolve(components[p]) })
  reLaunch('/p/a')
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
})

afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

describe('page stack', () => {
  it('pushes with a decoded query, keeps the page below with its state, and shows it again on back', async () => {
    await wrapper.find('.page-a .inc').trigger('click')
    // The query has to be split before its values are decoded: %26 becomes an & inside the title,
    // which would otherwise cut it short.
    expect(navigateTo('/p/b?id=5&title=%E9%A2%98%E5%BA%93%26x')).toBe(true)
    await settle()
    expect(routesOnStack()).toEqual(['p/a', 'p/b'])
    expect(log).toContain('b:load:{"id":"5","title":"题库&x"}')
    expect(wrapper.find('.page-b .inc').text()).toBe('b:0:5')
    expect(log.indexOf('a:hide')).toBeLessThan(log.indexOf('b:load:{"id":"5","title":"题库&x"}'))

    log.length = 0
    expect(navigateBack()).toBe(true)
    await settle()
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(wrapper.find('.page-a .inc').text()).toBe('a:1:')
  })

  it('redirectTo replaces the top page; reLaunch closes everything', async () => {
    navigateTo('/p/b')
    await settle()
    redirectTo('/p/c')
    await settle()
    expect(routesOnStack()).toEqual(['p/a', 'p/c'])
    expect(log).toContain('b:unload')
    reLaunch('/p/b')
    await settle()
    expect(routesOnStack()).toEqual(['p/b'])
    expect(log).toContain('a:unload')
    expect(log).toContain('c:unload')
  })

  it('redirectTo from a page below the top puts the new page in its place; going back lands on it', async () => {
    navigateTo('/p/b')
    await settle()
    // The uid stands for this one opened page, not its route, so it matches nothing once the page
    // has closed.
    const paying = getCurrentPages()[1].uid
    navigateTo('/p/c')
    await settle()
    log.length = 0
    expect(redirectTo('/p/a?id=9', paying)).toBe(true)
    await settle()
    expect(routesOnStack()).toEqual(['p/a', 'p/a', 'p/c'])
    // The new p/a sits under p/c, so it loads but is not shown; a:show follows only when
    // navigateBack uncovers it.
    expect(log).toEqual(['b:unload', 'a:load:{"id":"9"}'])
    expect(wrapper.find('section[data-route="p/c"]').isVisible()).toBe(true)
    navigateBack()
    await settle()
    expect(log.slice(-1)).toEqual(['a:show'])
    expect(wrapper.findAll('.page-a .inc').map((b) => b.text())).toEqual(['a:0:', 'a:0:9'])
    // a page that has closed is replaced by nothing
    expect(redirectTo('/p/b', paying)).toBe(false)
    expect(routesOnStack()).toEqual(['p/a', 'p/a'])
  })

  it('a held page takes no taps, keys or system back until every hold is released', async () => {
    navigateTo('/p/b')
    await settle()
    const frame = () => wrapper.find('section[data-route="p/b"]')
    const releaseFirst = holdPage()
    const releaseSecond = holdPage()
    await settle()
    // An attribute present without a value reads as an empty string, an absent one as undefined.
    expect([frame().find('.vt-page__body').attributes('inert'), frame().find('.vt-navbar').attributes('inert')]).toEqual(['', ''])
    expect(systemBack()).toBe('handled')
    releaseFirst()
    // Releasing the same hold twice must count once. Of two holds one is left, so the page stays
    // inert until releaseSecond.
    releaseFirst()
    await settle()
    expect(frame().find('.vt-page__body').attributes('inert')).toBe('')
    expect(routesOnStack()).toEqual(['p/a', 'p/b'])
    releaseSecond()
    await settle()
    expect(frame().find('.vt-page__body').attributes('inert')).toBeUndefined()
    expect(systemBack()).toBe('back')
    expect(routesOnStack()).toEqual(['p/a'])
  })

  it('switchTab keeps a tab page alive across switches and closes the pages above', async () => {
    switchTab('/t/one')
    await settle()
    await wrapper.find('.page-one .inc').trigger('click')
    navigateTo('/p/b')
    await settle()
    switchTab('/t/two')
    await settle()
    expect(routesOnStack()).toEqual(['t/two'])
    expect(log).toContain('b:unload')
    log.length = 0
    switchTab('/t/one')
    await settle()
    // Switching away only hid t/one, so it comes back with a show and no load, and its counter
    // still reads 1.
    expect(log).toEqual(['two:hide', 'one:show'])
    expect(log.filter((l) => l.startsWith('one:load'))).toEqual([])
    expect(wrapper.find('.page-one .inc').text()).toBe('one:1:')
  })

  it.each([
    ['navigateTo', () => navigateTo('/p/nowhere')],
    ['navigateTo a tab', () => navigateTo('/t/one')],
    ['redirectTo a tab', () => redirectTo('/t/two')],
    ['switchTab to a plain page', () => switchTab('/p/b')],
    ['reLaunch', () => reLaunch('/nowhere?x=1')],
  ])('%s outside what the table allows opens nothing', async (_name, op) => {
    expect(op()).toBe(false)
    await settle()
    expect(routesOnStack()).toEqual(['p/a'])
  })

  it('navigateBack never closes the bottom page and clamps its delta', async () => {
    navigateTo('/p/b')
    navigateTo('/p/c')
    await settle()
    // Three pages are open, so a delta of 5 is cut to 2 and p/a remains. With a single page left,
    // the next call returns false.
    expect(navigateBack(5)).toBe(true)
    expect(routesOnStack()).toEqual(['p/a'])
    expect(navigateBack()).toBe(false)
  })

  it('lets the top page keep the system back action', async () => {
    const guarded = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('div', 'guarded')
      },
    })
    components['p/c'] = guarded as never
    navigateTo('/p/c')
    await settle()
    expect(systemBack()).toBe('handled')
    expect(routesOnStack()).toEqual(['p/a', 'p/c'])
    // The components table is shared by the tests, so the recording page goes back in for those
    // that follow.
    components['p/c'] = recordingPage('c')
  })

  it('shows only the top page', async () => {
    navigateTo('/p/b')
    await settle()
    const frames = wrapper.findAll('section.vt-page')
    // The covered page is hidden with display none but stays in the document, which is how it
    // keeps its state.
    expect(frames.map((f) => (f.element as HTMLElement).style.display)).toEqual(['none', ''])
    expect(wrapper.find('section[data-route="p/b"] .vt-navbar__back').exists()).toBe(true)
    expect(wrapper.find('section[data-route="p/a"] .vt-navbar__back').exists()).toBe(false)
  })
})

describe('reach-bottom', () => {
  it('fires when a scroll towards the end comes within 50 px of it, once, and not when shorter content pulls the offset back', async () => {
    const body = wrapper.find('section[data-route="p/a"] .vt-page__body').element as HTMLElement
    let contentHeight = 3000
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 800 })
    // A getter, so that changing contentHeight later takes effect at once. With 3000 px of content
    // and 800 visible, the end lies at offset 2200 and the 50 px zone starts at 2150.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => contentHeight })
    const bottoms = () => log.filter((e) => e === 'a:bottom').length
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1500)
    expect(bottoms()).toBe(0)
    // 2160 is 40 px from the end and fires; 2200 continues the same approach, so it adds nothing.
    scrollTo(2160)
    scrollTo(2200)
    expect(bottoms()).toBe(1)
    // back up to row 23, then page 1 replaces the rows: the offset is pulled back to the new, shorter end
    scrollTo(1500)
    contentHeight = 1800
    // With 1800 px of content the end is at 1000. The offset is exactly there, but it fell from
    // 1500, and a move away from the end doesn't count.
    scrollTo(1000)
    expect(bottoms()).toBe(1)
    // a finger that scrolls up and down again reaches it
    scrollTo(700)
    // From 700, which is 300 px short of the end, the scroll goes down to 990, only 10 px short,
    // so the event fires a second time.
    scrollTo(990)
    expect(bottoms()).toBe(2)
  })
})
