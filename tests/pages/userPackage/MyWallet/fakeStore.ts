/*
 * Builds store transactions and an in-memory purchase client for tests. The client's methods run
 * through one helper that logs the call, then throws or answers as the setup says, so a log shared
 * with the fake server shows the order across both.
 */
import type { IapTransaction } from '@/platform'
import type { InAppPurchaseClient } from '@/pages/userPackage/MyWallet/inAppPurchase'

export const tx = (id: string, state: string, orderNo: string): IapTransaction => ({
  transactionIdentifier: id,
  transactionState: state,
  payment: { productid: 'vt.recharge.100', username: orderNo },
  transactionReceipt: '',
})

/** A recording in-app purchase client: every call goes into `log`, in order, beside the server's. */
export function fakeStore(log: string[], setup: { open?: IapTransaction[]; paid?: IapTransaction; fail?: Partial<Record<string, Error>> } = {}) {
  let ready = false
  const step = async <T>(name: string, value: T): Promise<T> => {
    // Logged before the failure check, so a call that fails still appears in the log.
    log.push(name)
    // Failures are keyed by the entry's first word: fail.finish also hits 'finish t1'.
    const failure = setup.fail?.[name.split(' ')[0]]
    if (failure) throw failure
    return value
  }
  const client: InAppPurchaseClient = {
    init: async () => {
      // A failing init throws here, so ready stays false.
      await step('init', undefined)
      ready = true
    },
    getProducts: () => step('getProducts', []),
    get ready() {
      return ready
    },
    restoreCompletedTransactions: (username) => step(`restore "${username}"`, setup.open ?? []),
    requestPayment: (productid, username) => step(`requestPayment ${productid} ${username}`, setup.paid ?? tx('t-new', 'purchased', username)),
    finishTransaction: (t) => step(`finish ${t.transactionIdentifier}`, undefined),
  }
  return client
}
