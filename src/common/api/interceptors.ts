import { reLaunch, showModal } from '@/platform'
import { ApiError, ERROR_PAGE, ERROR_PAGE_2, MSG_LOGIN_ABNORMAL, MSG_NETWORK, MSG_NOT_LOGGED_IN, MSG_SHOP_DECORATING, SignInRefusal } from './errors'
import { Interceptor, type RawResponse, type RequestConfig } from './http'
import { logAnswer } from './requestLog'
import {
  STATUS_ACCOUNT_ABNORMAL,
  STATUS_ERROR,
  STATUS_NOT_LOGGED_IN,
  STATUS_SHOP_DECORATING,
  type ApiEnvelope,
} from './types/envelope'

/** What the client needs of the signed-in session; the app installs it. */
export interface SessionAccess {
  token(): string | null | undefined
  logout(): void
}

export class AuthInterceptor extends Interceptor {
  constructor(private readonly session: SessionAccess) {
    super()
  }

  override async request(config: RequestConfig): Promise<RequestConfig> {
    const token = this.session.token()
    if (config.auth && !token) throw new SignInRefusal(MSG_LOGIN_ABNORMAL)
    if (token) config.header = { ...config.header, authorization: String(token) }
    return config
  }
}

export class PlatformInterceptor extends Interceptor {
  override async request(config: RequestConfig): Promise<RequestConfig> {
    config.header = { ...config.header, platform: 'app' }
    return config
  }
}

/**
 * The envelope of an answer, its status as a number; nothing when the body is
 * not one (not JSON, not a record, an HTML error page, no status).
 */
function envelopeOf(body: unknown): ApiEnvelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const status = (body as { status?: unknown }).status
  const code = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  return Number.isFinite(code) ? { ...(body as ApiEnvelope), status: code } : null
}

/** One dialog at a time for app-wide reactions, however many answers bring them. */
const reactionsUp = new Set<number>()

function react(status: number, content: string, target: string): void {
  if (reactionsUp.has(status)) return
  reactionsUp.add(status)
  // app-wide: the app restarts on an error page whatever page is shown
  void showModal({ title: '温馨提示', content, showCancel: false }, null).then(() => {
    reactionsUp.delete(status)
    reLaunch(target)
  })
}

export class ResponseInterceptor extends Interceptor {
  constructor(private readonly session: SessionAccess) {
    super()
  }

  override async reponse(config: RequestConfig, response: unknown): Promise<unknown> {
    const raw = response as RawResponse | undefined
    logAnswer(config, raw)
    const body = raw?.statusCode === 200 ? envelopeOf(raw.data) : null
    if (!body) throw new ApiError(MSG_NETWORK)
    if (config.catchResponse) {
      switch (body.status) {
        case STATUS_ACCOUNT_ABNORMAL:
          this.session.logout()
          react(STATUS_ACCOUNT_ABNORMAL, String(body.msg ?? ''), ERROR_PAGE)
          return false
        case STATUS_SHOP_DECORATING:
          react(STATUS_SHOP_DECORATING, MSG_SHOP_DECORATING, ERROR_PAGE_2)
          return false
        case STATUS_ERROR:
          // a refusal without a message stays without one: the caller may have its own words for it
          throw new ApiError(body.msg ? String(body.msg) : '', STATUS_ERROR)
        case STATUS_NOT_LOGGED_IN:
          this.session.logout()
          throw new SignInRefusal(MSG_NOT_LOGGED_IN, STATUS_NOT_LOGGED_IN)
      }
    }
    return config.rawResponse ? body : body.data
  }
}
