/*
 * Drives the bottom tab bar through the navigation list in the global store and checks which
 * entries it draws, marks as current and tints. `entry` builds a list item and `mountBar` mounts
 * the bar for a given page, id 7 by default. Fake timers are installed before mounting, because
 * the tint waits for a delay that the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { TabNavEntry } from '@/common/api/types'
import tabBar from '@/common/components/tabBar.vue'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * Serves both as the bar's own route and as the path of each built entry, so in these tests the
 * page id decides which entry is current.
 */
const CUSTOM = '/pages/mainPackage/NewHomePage/NewCustomPage'
/** two of the app's own tab icons, as the navigation list names them */
const [ICON_A, ICON_B] = Object.keys(import.meta.glob('/src/static/newtab/*.svg')).map((p) => p.replace(/^.*\/(\w+)\.svg$/, '$1.png'))

const entry = (name: string, id: number, extra: Partial<TabNavEntry> = {}): TabNavEntry => ({
  name,
  selected_icon1: ICON_B,
  not_selected_icon1: ICON_A,
  selected_color: '#FA6234',
  not_selected_color: '#666',
  page: { id, path_url: CUSTOM, target: 'reLaunch' },
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const mountBar = (pageId: number | string = 7) => mount(tabBar, { props: { tabBarname: CUSTOM, page_id: pageId } })

describe('tabBar', () => {
  it('draws nothing for an empty list and appears when the list arrives later', async () => {
    const w = mountBar()
    expect(w.find('nav').exists()).toBe(false)
    useGlobalStore().tabNavlist = [entry('精选', 7)]
    await nextTick()
    expect(w.findAll('nav button')).toHaveLength(1)
  })

  // The bar gets '7' as text. Entry A has the number 7 and C the text '7', and both match; D has
  // no `page` at all and must still be drawn, as not current.
  it('marks every entry whose route and page id match, the id as a number or as text', () => {
    useGlobalStore().tabNavlist = [entry('A', 7), entry('B', 8), entry('C', '7' as unknown as number), { name: 'D' } as TabNavEntry]
    const current = mountBar('7')
      .findAll('nav button')
      .map((b) => b.attributes('aria-current') === 'page')
    expect(current).toEqual([true, false, true, false])
  })

  it('keeps the tiles white for 150 ms, then tints them with the entry colours', async () => {
    useGlobalStore().tabNavlist = [entry('A', 7), entry('B', 8, { not_selected_color: 'grey' })]
    const w = mountBar()
    const tiles = () => w.findAll('.tabbar__tile').map((t) => (t.element as HTMLElement).style.backgroundColor)
    // An empty inline colour means that no tint has been set yet.
    expect(tiles()).toEqual(['', ''])
    vi.advanceTimersByTime(150)
    await nextTick()
    // a colour that is not hex text leaves the tile white
    expect(tiles()).toEqual(['#FA6234', ''])
  })

  it('shows no picture for an icon outside the set, no label without a name and no badge without a tag', () => {
    // Page 7 is open and the entries have ids 8 and 9, so both use their unselected icon: a name
    // outside the set for the first, a known one for the second. An empty `tag_name` counts as no
    // tag.
    useGlobalStore().tabNavlist = [entry('', 8, { not_selected_icon1: '../../evil.png', tag_name: '' }), entry('B', 9, { tag_name: '新' })]
    const [first, second] = mountBar().findAll('nav button')
    expect(first.find('img').exists()).toBe(false)
    expect(first.find('.tabbar__label').exists()).toBe(false)
    expect(first.find('.tabbar__badge').exists()).toBe(false)
    expect(second.find('img').exists()).toBe(true)
    expect(second.find('.tabbar__badge').text()).toBe('新')
  })
})
