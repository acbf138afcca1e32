/*
 * Checks that the shop's colour reaches CSS variables on a root element, at binding and when the
 * store changes later. Each test has its own Pinia, detached element and effect scope; binding
 * inside scope.run lets one stop() end the updates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { useGlobalStore } from '@/stores/globalStore'
import { bindThemeColor } from '@/common/utils/themeColor'

let scope: EffectScope
let root: HTMLElement

beforeEach(() => {
  setActivePinia(createPinia())
  scope = effectScope()
  root = document.createElement('div')
})
afterEach(() => scope.stop())

const vars = () => ['--main', '--main-rgb', '--van-primary-color'].map((v) => root.style.getPropertyValue(v))

describe('bindThemeColor', () => {
  // In '#0a8' each digit is doubled for the channels, giving 00, aa and 88, or 0, 170 and 136,
  // while --main keeps the short spelling.
  it.each([
    ['no settings yet', undefined, ['#FA6234', '250, 98, 52', '#FA6234']],
    ['an empty colour', '', ['#FA6234', '250, 98, 52', '#FA6234']],
    ["the shop's colour", '#3366FF', ['#3366FF', '51, 102, 255', '#3366FF']],
    ['a short hex colour', '#0a8', ['#0a8', '0, 170, 136', '#0a8']],
  ])('puts the theme colour on the root for %s', (_, mainColor, expected) => {
    useGlobalStore().systemcolorinfo = { main_color: mainColor }
    scope.run(() => bindThemeColor(root))
    expect(vars()).toEqual(expected)
  })

  it('follows the settings when they arrive after start-up, and stops with its scope', async () => {
    const global = useGlobalStore()
    scope.run(() => bindThemeColor(root))
    expect(vars()).toEqual(['#FA6234', '250, 98, 52', '#FA6234'])

    global.systemcolorinfo = { main_color: '#2F7D32', sub_color: '#FFB400' }
    // Vue batches watcher runs, so the variables are read after a tick. The wait after stop()
    // matters too: without it an unchanged colour would prove nothing.
    await nextTick()
    expect(vars()).toEqual(['#2F7D32', '47, 125, 50', '#2F7D32'])

    scope.stop()
    global.systemcolorinfo = { main_color: '#000000' }
    await nextTick()
    expect(vars()[0]).toBe('#2F7D32')
  })
})
