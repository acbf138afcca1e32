import type { Envelope } from './envelope'

/** What an operation handler receives for one call. */
export interface OpContext {
  /** the JSON body (an empty record when none) */
  body: Record<string, unknown>
  /** the bare token of the `authorization` header, if any */
  token: string | undefined
  /** the signed-in user's id, when the token is a live session */
  userId: number | undefined
  /** the shop's own origin, for addresses the answer carries */
  origin: string
}

/** An operation answers data (wrapped as status 200) or a whole envelope. */
export type OpHandler = (ctx: OpContext) => unknown | Envelope | Promise<unknown | Envelope>

export type OpTable = Record<string, OpHandler>

/** A page an area serves at GET (HTML), given the query of the address and the shop's origin. */
export type PageHandler = (query: URLSearchParams, origin: string) => string | Promise<string>

export type PageTable = Record<string, PageHandler>
