/*
 * Checks two things that wait until a page opened above the entry page has painted: running the
 * functions handed to preloadWhenIdle, and writing the document title. The tests open pages on the
 * stack, then drain faked frames, idle callbacks and timers in place of a real paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteDef } from '@/platform'

const route = (path: string, title: string): RouteDef => ({ path, title, ownHeader: false, pullDown: false, tab: null })

let stack: typeof import('@/platform/navigation/stack')
let idle: typeof import('@/platform/idle')

/** Opens a page and mounts it as its frame does. */
function open(op: 'reLaunch' | 'navigateTo', url: string) {
  stack[op](url)
  stack.pageMounted(stack.livePages().at(-1)!, null)
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'requestIdleCallback', 'setTimeout', 'clearTimeout'] })
  // Clearing the module registry before the imports gives each test its own stack and idle
  // modules, so what ran or was queued in one test can't affect the next.
  vi.resetModules()
  document.title = 'Veltaro'
  stack = await import('@/platform/navigation/stack')
  idle = await import('@/platform/idle')
  // The loader's promise never settles, so no page component ever arrives; open() reports the
  // mount itself through pageMounted.
  stack.configureRuntime({ routes: [route('p/entry', ''), route('p/a', '页面A'), route('p/b', '')], entry: 'p/entry', resolvePage: () => () => new Promise(() => undefined) })
})

afterEach(() => {
  stack.resetRuntime()
  vi.useRealTimers()
})

describe('after the first page has painted', () => {
  it('fetches the code kept for first uses once a page past the entry page has painted and the browser is idle', () => {
    const ahead = vi.fn(async () => undefined)
    idle.preloadWhenIdle(ahead)
    open('reLaunch', '/p/entry')
    vi.runAllTimers()
    expect(ahead).not.toHaveBeenCalled()
    open('navigateTo', '/p/a')
    expect(ahead).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(ahead).toHaveBeenCalledTimes(1)
    // code added later goes on the next idle moment; opening more pages fetches nothing twice
    const later = vi.fn(async () => undefined)
    idle.preloadWhenIdle(later)
    open('navigateTo', '/p/b')
    vi.runAllTimers()
    expect([ahead.mock.calls.length, later.mock.calls.length]).toEqual([1, 1])
  })

  it('gives the document the title of the page on top once it has painted; a title the page sets itself applies at once', () => {
    open('reLaunch', '/p/entry')
    open('navigateTo', '/p/a')
    expect(document.title).toBe('Veltaro')
    vi.runAllTimers()
    expect(document.title).toBe('页面A')
    stack.setNavigationBarTitle('详情')
    expect(document.title).toBe('详情')
    open('navigateTo', '/p/b')
    vi.runAllTimers()
    // p/b has an empty title, so the document goes back to the title it had before any page was
    // opened.
    expect(document.title).toBe('Veltaro')
  })
})
