/*
 * Checks that a page's component is loaded once per loader and kept, and what that gives: a page
 * whose code is already here is drawn in the tick it opens. The first tests call loadPage and
 * loadedPage directly, while the last drives the stack through a mounted PageHost, with
 * preloadPage fetching the code beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, navigateBack, navigateTo, preloadPage, reLaunch, type PageLoader, type RouteDef } from '@/platform'
import { loadedPage, loadPage } from '@/platform/navigation/pageModules'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'

const page = (name: string) => defineComponent({ name, render: () => h('div', { class: `page-${name}` }, name) })

describe('page modules', () => {
  it.each([
    ['a module with a default export', (c: object) => ({ default: c })],
    ['a bare component', (c: object) => c],
  ])('loads %s once, however many opens ask while it loads, and keeps it', async (_, wrap) => {
    const c = page('x')
    const loader = vi.fn(() => Promise.resolve(wrap(c))) as unknown as PageLoader
    expect(loadedPage(loader)).toBeUndefined()
    // Both calls start before the loader's promise settles, so they have to share one load. The
    // count of 1 below covers these two and the later call.
    const [a, b] = await Promise.all([loadPage(loader), loadPage(loader)])
    expect(a).toBe(c)
    expect(b).toBe(c)
    expect(loadedPage(loader)).toBe(c)
    await loadPage(loader)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again on the next call and keeps nothing of the failure', async () => {
    const c = page('y')
    // Rejects once, then resolves: the second loadPage can succeed only if the rejected promise
    // was not kept, hence two loader calls.
    const loader = vi.fn<PageLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: c })
    await expect(loadPage(loader)).rejects.toThrow('offline')
    expect(loadedPage(loader)).toBeUndefined()
    await expect(loadPage(loader)).resolves.toBe(c)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

describe('opening a page whose code has loaded', () => {
  const route = (path: string): RouteDef => ({ path, title: path, ownHeader: false, pullDown: false, tab: null })
  const loaders: Record<string, PageLoader> = {
    'p/a': () => Promise.resolve({ default: page('a') }),
    'p/b': vi.fn(() => Promise.resolve({ default: page('b') })),
  }
  afterEach(() => resetRuntime())

  it('draws it in the tick it opens, and a preload makes even the first open so', async () => {
    configureRuntime({ routes: [route('p/a'), route('p/b')], entry: 'p/a', resolvePage: (p) => loaders[p] })
    reLaunch('/p/a')
    const wrapper = mount(PageHost, { attachTo: document.body })
    preloadPage('/p/b')
    // Lets the entry page and the preload finish. From here on the test waits only for nextTick,
    // so p/b has to come from code already loaded.
    await flushPromises()
    expect(wrapper.find('.page-a').exists()).toBe(true)

    // The first round relies on the preload, the second on the code being kept after the page has
    // closed.
    for (let i = 0; i < 2; i++) {
      navigateTo('/p/b')
      await nextTick()
      expect(wrapper.find('section[data-route="p/b"] .page-b').exists()).toBe(true)
      navigateBack()
      await nextTick()
    }
    expect(loaders['p/b']).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
