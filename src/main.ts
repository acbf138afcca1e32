import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { getStorageSync, installRuntime, preloadPage } from '@/platform'
import { installHttpClient } from '@/common/api/install'
import { ENTRY_ROUTE, Page, ROUTES } from '@/common/routes'
import { StorageKey } from '@/common/storageKeys'
import { resolvePage } from '@/pages/registry'
import { useUserStore } from '@/stores/userStore'
import './tokens.css'
import './app.css'

const app = createApp(App)
app.use(createPinia())
const user = useUserStore()
installHttpClient(app, { token: () => user.token, logout: () => user.logout() })
installRuntime({ routes: ROUTES, entry: ENTRY_ROUTE, resolvePage })
// signed out, the entry page goes on to sign-in: that page's code loads while the start-up runs
if (!getStorageSync(StorageKey.token)) preloadPage(Page.H5LoginPage)
app.mount('#app')

if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./testHooks').then((m) => m.exposeTestHooks())
