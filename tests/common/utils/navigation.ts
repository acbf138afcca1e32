import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import { ENTRY_ROUTE, ROUTES } from '@/common/routes'
import type { UserProfile } from '@/common/api/types'
import { useUserStore } from '@/stores/userStore'

/** A page runtime over the real route table, with nothing mounted: tests read the stack. */
export function freshRuntime(): void {
  setActivePinia(createPinia())
  configureRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, resolvePage: () => () => Promise.resolve({ default: {} }) })
  resetRuntime()
}

export function signInAs(id: number): void {
  const user = useUserStore()
  user.token = 'tk'
  user.userInfo = { id, nickname: '', avatar: '', mobile: '' } as UserProfile
}

/** The top page of the stack as "route" and its query. */
export function top(): { route: string; query: Record<string, string> } | undefined {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1]
  return p && { route: `/${p.route}`, query: p.query }
}
