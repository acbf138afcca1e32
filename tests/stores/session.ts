import { createPinia, setActivePinia } from 'pinia'
import { installHttpClient } from '@/common/api/install'
import { useUserStore } from '@/stores/userStore'

/** A fresh pinia with the HTTP client wired to its user store, as the app wires it. */
export function freshApp(): void {
  setActivePinia(createPinia())
  installHttpClient(null, { token: () => useUserStore().token, logout: () => useUserStore().logout() })
}
