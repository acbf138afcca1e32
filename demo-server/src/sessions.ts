/*
 * Keeps sign-in tokens in resettable memory, each mapped to one user id; a user may hold several
 * at once, and an empty or unknown token gives undefined.
 */
import { randomBytes } from 'node:crypto'
import { defineState } from './state'

/** The demo's own sign-in: tokens handed out at sign-in, each naming a user. */
export const DEMO_USER_TOKEN = process.env.DEMO_USER_TOKEN ?? 'demo-token-10001'

const sessions = defineState('sessions', () => new Map<string, number>([[DEMO_USER_TOKEN, 10001]]))

export function userOfToken(token: string | undefined): number | undefined {
  return token ? sessions().get(token) : undefined
}

export function openSession(userId: number): string {
  const token = `tk-${randomBytes(16).toString('hex')}`
  sessions().set(token, userId)
  return token
}

export function closeSessions(userId: number): void {
  // For user 10001 this drops the seeded token too, which works again once `resetState` makes the
  // map rebuild.
  for (const [t, u] of sessions()) if (u === userId) sessions().delete(t)
}
