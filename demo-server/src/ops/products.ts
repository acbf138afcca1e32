import type { OpTable } from '../context'
import { products } from '../fixtures/products'

/** Test control: the product fixtures, for browser tests that draw them. */
export const testOps: OpTable = {
  products: () => products(),
}
