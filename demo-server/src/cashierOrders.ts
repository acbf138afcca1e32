/** A platform-paid order of an area other than the question bank, as the sandbox cashier shows and settles it. */
export interface CashierOrder {
  id: number
  token: string
  pay_type: string
  price: string
  title: string
  /** pays or cancels the order; false when it is no longer waiting */
  settle(outcome: 'paid' | 'cancelled'): boolean
}

type CashierLookup = (id: number, token: string) => CashierOrder | undefined

const lookups: CashierLookup[] = []

/** Lets an area's platform-paid orders go through the sandbox cashier. */
export function addCashierOrders(lookup: CashierLookup): void {
  lookups.push(lookup)
}

/** The order of another area with this id and token, if any. */
export function otherCashierOrder(id: number, token: string): CashierOrder | undefined {
  for (const find of lookups) {
    const order = find(id, token)
    if (order) return order
  }
  return undefined
}
