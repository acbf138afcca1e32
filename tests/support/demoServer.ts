import { beforeAll, beforeEach } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'

/** The demo learner's session. */
export const LEARNER = 'demo-token-10001'

export interface Answer<T> {
  status: number
  msg: string
  data: T
}

/**
 * A demo backend in test mode for one test file, its state built afresh
 * before each test; the answer is a function that posts to it, as the
 * learner unless told otherwise (null for signed out).
 */
export function useDemoServer() {
  let app: Hono
  beforeAll(async () => {
    app = await createServerApp({ testMode: true })
  })
  beforeEach(() => resetState())
  return async function post<T = unknown>(path: string, body: Record<string, unknown> = {}, token: string | null = LEARNER): Promise<Answer<T>> {
    const res = await app.request(path, { method: 'POST', headers: token ? { authorization: token } : {}, body: JSON.stringify(body) })
    return (await res.json()) as Answer<T>
  }
}

/** Settles a payment at the sandbox cashier, as its "确认支付" (or "取消支付") does, through the file's `post`. */
export function settleAtCashier<A>(post: (path: string, body: Record<string, unknown>) => Promise<A>, payment: string, outcome: 'paid' | 'cancelled' = 'paid'): Promise<A> {
  const q = new URL(payment).searchParams
  return post('/sandbox/cashierSettle', { ticket: Number(q.get('ticket')), token: q.get('token'), outcome })
}
