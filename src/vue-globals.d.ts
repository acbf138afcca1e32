import type { HttpClient } from '@/common/api/http'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the HTTP client, published app-wide by installHttpClient */
    _http: typeof HttpClient
  }
}

export {}
