import { fail } from './envelope'

/** A platform-paid order of an area other than the question bank, as the sandbox cashier shows it. */
export interface CashierOrder {
  id: number
  token: string
  pay_type: string
  price: string
  /** what is paid for, under the cashier's heading */
  title: string
  status: 'done' | 'paying' | 'cancelled'
}

/** An area's orders that the sandbox cashier finds and settles. */
export interface CashierBook {
  find(id: number, token: string): CashierOrder | undefined
  /** the cashier's outcome: paid or cancelled */
  settle(order: CashierOrder, paid: boolean): void
}

const books: CashierBook[] = []

export function addCashierBook(book: CashierBook): void {
  books.push(book)
}

/** The order of a registered book with this id and token. */
export function cashierOrder(id: number, token: string): CashierOrder | undefined {
  for (const book of books) {
    const order = book.find(id, token)
    if (order) return order
  }
  return undefined
}

/** Settles a registered book's order that still waits for payment. */
export function settleCashierOrder(id: number, token: string, paid: boolean) {
  for (const book of books) {
    const order = book.find(id, token)
    if (!order) continue
    if (order.status !== 'paying') break
    book.settle(order, paid)
    return { status: order.status }
  }
  return fail('订单已失效')
}
