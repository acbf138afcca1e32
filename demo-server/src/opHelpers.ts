import type { OpContext } from './context'
import { notLoggedIn } from './envelope'

export type SignedIn = OpContext & { userId: number }

/** A handler for signed-in callers only; without a live session the call is answered "not logged in". */
export function signedIn<T>(fn: (ctx: SignedIn) => T) {
  return (ctx: OpContext) => (ctx.userId === undefined ? notLoggedIn() : fn(ctx as SignedIn))
}

/** One page of rows, by the body's `page` (from 1) and `limit` (10 when absent). */
export function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  const limit = Math.max(1, Number(body.limit) || 10)
  const p = Math.max(1, Number(body.page) || 1)
  return rows.slice((p - 1) * limit, p * limit)
}

/** Text made safe to stand in the HTML of a served page. */
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
