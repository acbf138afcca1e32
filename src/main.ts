import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { getStorageSync, installRuntime, preloadPage, preloadWhenIdle } from '@/platform'
import { installHttpClient } from '@/common/api/install'
import { ENTRY_ROUTE, Page, ROUTES } from '@/common/routes'
import { StorageKey } from '@/common/storageKeys'
import { loadLaterRoutes, resolvePage } from '@/pages/registry'
import { useUserStore } from '@/stores/userStore'
import './tokens.css'
import './app.css'

const app = createApp(App)
app.use(createPinia())
const user = useUserStore()
installHttpClient(app, { token: () => user.token, logout: () => user.logout() })
// a link into the app or a reload: the address names the page to open after start-up
const opensAddress = installRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, resolvePage }) !== ''
// signed out, the entry page goes on to sign-in: that page's code loads while the start-up runs; signed in,
// or opened on an address, it goes on to a tab page or the linked page, whose loaders come with the other routes'
const signedIn = !!getStorageSync(StorageKey.token)
if (!signedIn) preloadPage(Page.H5LoginPage)
if (signedIn || opensAddress) void loadLaterRoutes().catch(() => undefined)
// the code tables come with the pages that use them; fetched ahead, they cost those pages no second fetch
preloadWhenIdle(loadLaterRoutes, () => import('@/common/utils/codes'))
app.mount('#app')

if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./testHooks').then((m) => m.exposeTestHooks())
