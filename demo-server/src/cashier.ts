import { randomBytes } from 'node:crypto'
import { defineState } from './state'

/**
 * The sandbox cashier: a stand-in for the payment provider. Any area that
 * answers "paying" opens a ticket here and hands the app the ticket's
 * address; the cashier page settles the ticket and calls the area back.
 */

export interface CashierTicket {
  id: number
  /** a secret of the ticket's address, so addresses cannot be guessed */
  token: string
  /** what is paid for, shown on the cashier */
  title: string
  /** whole cents */
  amount: number
  /** "wx" or "ali": which provider the cashier plays */
  pay_type: string
  status: 'paying' | 'paid' | 'cancelled'
}

interface TicketHooks {
  onPaid: () => void
  onCancelled?: () => void
}

const tickets = defineState('cashier', () => ({ next: 1, list: [] as (CashierTicket & TicketHooks)[] }))

/** Opens a ticket and returns the cashier address the app hands to the platform payment. */
export function openCashier(origin: string, ticket: Pick<CashierTicket, 'title' | 'amount' | 'pay_type'> & TicketHooks): string {
  const state = tickets()
  const t = { ...ticket, id: state.next++, token: randomBytes(12).toString('hex'), status: 'paying' as const }
  state.list.push(t)
  return `${origin}/sandbox/cashier?ticket=${t.id}&token=${t.token}`
}

export function findTicket(id: unknown, token: unknown): (CashierTicket & TicketHooks) | undefined {
  return tickets().list.find((t) => t.id === Number(id) && t.token === token)
}

/** Settles an open ticket once: paid or cancelled. Returns false for a ticket already settled. */
export function settleTicket(t: CashierTicket & TicketHooks, outcome: 'paid' | 'cancelled'): boolean {
  if (t.status !== 'paying') return false
  t.status = outcome
  if (outcome === 'paid') t.onPaid()
  else t.onCancelled?.()
  return true
}
