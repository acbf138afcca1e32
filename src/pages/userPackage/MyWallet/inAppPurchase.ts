import { hideLoading, iapBuy, iapFinish, iapInit, iapProducts, iapReady, iapRestore, showLoading, type IapTransaction } from '@/platform'
import { walletGetOrderIsDone, walletSetOrderStatus } from '@/common/api'
import { isResult } from '@/common/api/types'
import { showMessage } from '@/common/utils/showFailure'

/** The iOS app store as one load of the wallet uses it. */
export interface InAppPurchaseClient {
  init(): Promise<void>
  getProducts(): Promise<unknown>
  /** true once initialised */
  readonly ready: boolean
  /** the completed transactions not finished yet */
  restoreCompletedTransactions(username: string): Promise<IapTransaction[]>
  /** pays for a product in the name of the order number; the transaction stays open until finished */
  requestPayment(productid: string, username: string): Promise<IapTransaction>
  finishTransaction(tx: IapTransaction): Promise<void>
}

/** A client over the platform's app store facility, for the shop's recharge products. */
export function createInAppPurchaseClient(products: string[]): InAppPurchaseClient {
  return {
    init: () => iapInit(products),
    getProducts: () => iapProducts(products),
    get ready() {
      return iapReady()
    },
    restoreCompletedTransactions: (username) => iapRestore(username),
    requestPayment: (productid, username) => iapBuy(productid, username),
    finishTransaction: (tx) => iapFinish(tx),
  }
}

/** The states of a store transaction the wallet acts on. */
export const TransactionState = { purchased: 'purchased', failed: 'failed' } as const

/** A failure's own message (the store's and the server's are meant for the user). */
const failureText = (e: unknown) => (e instanceof Error && e.message) || '支付环境异常'

/** Initialises the client and lists its products under "检测支付环境..."; true when both went through. */
export async function checkPaymentEnvironment(client: InAppPurchaseClient, owner?: number | null): Promise<boolean> {
  showLoading({ title: '检测支付环境...' })
  try {
    await client.init()
    await client.getProducts()
    return true
  } catch (e) {
    hideLoading()
    void showMessage(failureText(e), 'init', owner)
    return false
  } finally {
    hideLoading()
  }
}

/**
 * Closes purchases that were paid but never finished, one after the other: a
 * purchased one is reported and then finished once the server says its order
 * may be closed (else it stays open for the next check); a failed one is
 * finished without asking. The first failure ends the round.
 */
export async function restoreInAppPurchases(client: InAppPurchaseClient, mId: number, owner?: number | null): Promise<void> {
  showLoading({ title: '正在检测已支付且未关闭的订单...' })
  try {
    const transactions = await client.restoreCompletedTransactions('')
    for (const tx of transactions) {
      if (tx.transactionState === TransactionState.failed) {
        await client.finishTransaction(tx)
        continue
      }
      if (tx.transactionState !== TransactionState.purchased) continue
      const orderNo = tx.payment.username
      if (!(await walletGetOrderIsDone({ m_id: mId, order_no: orderNo }))) continue
      const reported = await walletSetOrderStatus({ m_id: mId, order_no: orderNo, status: 1, transactionIdentifier: tx.transactionIdentifier })
      // `false`: the client has reacted (signed out, shop closed); nothing more is closed now
      if (!isResult(reported)) return
      await client.finishTransaction(tx)
    }
  } catch (e) {
    hideLoading()
    void showMessage(failureText(e), 'restore', owner)
  } finally {
    hideLoading()
  }
}

/**
 * Buys the product of a recharge order in the store. The transaction is
 * finished only once the server has its report; a report that failed leaves it
 * open, and the closing step of a later load reports it.
 */
export async function buyWithInAppPurchase(
  client: InAppPurchaseClient,
  productId: string,
  orderNo: string,
  mId: number,
  owner?: number | null,
): Promise<void> {
  showLoading({ title: '支付处理中...' })
  try {
    const tx = await client.requestPayment(productId, orderNo)
    const reported = await walletSetOrderStatus({ m_id: mId, order_no: orderNo, status: 1, transactionIdentifier: tx.transactionIdentifier })
    if (!isResult(reported)) return
    await client.finishTransaction(tx)
  } catch {
    hideLoading()
    void showMessage('支付失败', 'pay', owner)
  } finally {
    hideLoading()
  }
}
