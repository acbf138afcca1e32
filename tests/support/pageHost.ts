import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageHost, getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import { ENTRY_ROUTE, ROUTES } from '@/common/routes'
import type { UserProfile } from '@/common/api/types'
import { Page } from '@/common/utils/pages'
import { useUserStore } from '@/stores/userStore'

const Blank = defineComponent({ setup: () => () => h('div', { class: 'blank-page' }) })

/**
 * A page runtime over the real route table whose pages are the given
 * components (any other route opens a blank page), mounted in the document.
 */
export function pageRuntime(pages: Partial<Record<string, Component>>) {
  let wrapper: VueWrapper | undefined
  setActivePinia(createPinia())
  configureRuntime({
    routes: ROUTES,
    entry: ENTRY_ROUTE,
    resolvePage: (path) => () => Promise.resolve(pages[`/${path}`] ?? Blank),
  })

  /** Opens `url` over the home page and lets it draw. */
  async function open(url: string): Promise<VueWrapper> {
    reLaunch(Page.NewHomePage)
    navigateTo(url)
    wrapper = mount(PageHost, { attachTo: document.body })
    await flushPromises()
    await flushPromises()
    return wrapper
  }

  /** Unmounts the pages and starts the next test with fresh stores. */
  function close(): void {
    wrapper?.unmount()
    wrapper = undefined
    resetRuntime()
    setActivePinia(createPinia())
  }

  return { open, close }
}

/** The routes on the stack, bottom first, with a leading "/". */
export const stack = () => getCurrentPages().map((p) => `/${p.route}`)

/** The page on top of the stack. */
export const topPage = () => getCurrentPages()[getCurrentPages().length - 1]

export function signIn(id = 10001, fields: Partial<UserProfile> = {}): void {
  const user = useUserStore()
  user.token = 'demo-token'
  user.userInfo = { id, nickname: '', avatar: '', mobile: '13800138000', ...fields } as UserProfile
}
