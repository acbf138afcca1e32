import type { App } from 'vue'
import { HttpClient } from './http'
import { AuthInterceptor, PlatformInterceptor, ResponseInterceptor, type SessionAccess } from './interceptors'
import { apiBaseUrl } from './config'

/**
 * Installs the client once, before the app root launches: the base address,
 * the interceptors in order, and the client published app-wide as `_http`.
 */
export function installHttpClient(app: App | null, session: SessionAccess): void {
  HttpClient.base = apiBaseUrl
  HttpClient.interceptorList = [new AuthInterceptor(session), new PlatformInterceptor(), new ResponseInterceptor(session)]
  if (app) app.config.globalProperties._http = HttpClient
}
