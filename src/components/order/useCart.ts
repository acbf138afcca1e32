import { reactive, ref, shallowRef } from 'vue'
import { showModal } from '@/platform'
import { cartAddcart, cartList, cartRemoveCart, indexCoupons, orderCalcPrice } from '@/common/api'
import { isResult, type CartLine } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { OrderType, ProductType } from '@/common/utils/codes'
import { sumMoney } from '@/common/utils/money'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

export type Direction = 'add' | 'minus'

const count = (lines: CartLine[]) => lines.reduce((n, l) => n + Number(l.number), 0)
const stockOf = (line: CartLine) => Number(line.specs?.[0]?.stock_num ?? 0)

/** The editor's refusal of a value that is not a whole number of at least 1. */
const MSG_WHOLE_QUANTITY = '请输入不小于1的整数'

/** A typed quantity counts only as a whole number of at least 1. */
function wholeCount(value: unknown): number | null {
  const n = Number(String(value).trim())
  return String(value).trim() !== '' && Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * The cart: its lines and their selection, quantities, removal, the price of
 * the selection and the checkout. The server owns lines and quantities; the
 * selection, edit mode and totals exist only here. Every change replaces the
 * line list as a whole, and an answer is applied to the list of the moment it
 * arrives, so a selection made meanwhile survives. The total is the exact sum
 * of the server's price of each selected line, from the latest computation only.
 */
export function useCart() {
  const global = useGlobalStore()
  const user = useUserStore()

  /** none until the first answer */
  const lines = shallowRef<CartLine[] | null>(null)
  /** the failure of a load while no list has arrived */
  const loadError = shallowRef<unknown>(null)
  const editing = ref(false)
  const allSelected = ref(false)
  const anySelected = ref(false)
  /** 0 until the first computation, then a text with two decimals */
  const total = ref<number | string>(0)
  const checkoutCount = ref(0)
  const headerCount = ref(0)
  const editor = reactive({ open: false, value: '1', lineId: 0, bound: 0 })
  const couponIndex = ref(-1)
  const removing = ref(false)

  const mId = () => global.mId
  const current = () => lines.value ?? []
  const linePrice = useLatestRead((line: CartLine) =>
    orderCalcPrice({ attr_id: line.spec_id, number: line.number, product_id: line.gid, m_id: mId(), action: 'calc' }),
  )
  const cartLines = useLatestRead(() => cartList({ m_id: mId() }))
  const shopCoupons = useLatestRead(() => indexCoupons({ m_id: mId(), page: 1, limit: 10 }))
  let computed = false

  /**
   * Prices the selected lines one after another; a failed computation changes
   * nothing. A new computation drops the price on its way, so one it overtook
   * stops at its next answer.
   */
  async function calcCartTotal(list: CartLine[]): Promise<void> {
    linePrice.drop()
    computed = true
    const amounts: unknown[] = []
    let n = 0
    try {
      for (const line of list) {
        if (!line.checked) continue
        n += Number(line.number)
        const answer = await linePrice.read(line)
        if (!isResult(answer)) return
        amounts.push(answer.priceData?.payAmount)
      }
    } catch {
      return
    }
    total.value = sumMoney(...amounts)
    checkoutCount.value = n
  }

  /** Loads the lines; they come unselected, so select-all, the total, the count and "删除" follow the cleared selection. */
  async function loadLines(): Promise<void> {
    allSelected.value = false
    try {
      const answer = await cartLines.read()
      if (!Array.isArray(answer)) return
      lines.value = answer
      loadError.value = null
      headerCount.value = count(answer)
      anySelected.value = false
      if (computed) void calcCartTotal(answer)
    } catch (e) {
      if (!lines.value) loadError.value = e
    }
  }

  /** The first shop coupon the user has not received yet, for the banner. */
  async function loadCoupons(): Promise<void> {
    try {
      const rows = await shopCoupons.read()
      if (Array.isArray(rows)) couponIndex.value = rows.findIndex((c) => Number(c.is_receive) === 0)
    } catch {
      // the banner stays as it was
    }
  }

  function replaceLine(id: number, change: Partial<CartLine>): CartLine[] {
    const next = current().map((l) => (l.id === id ? { ...l, ...change } : l))
    lines.value = next
    return next
  }

  function toggleLine(id: number): void {
    const next = current().map((l) => (l.id === id ? { ...l, checked: !l.checked } : { ...l }))
    const selected = next.filter((l) => l.checked).length
    allSelected.value = selected === next.length
    anySelected.value = selected > 0
    lines.value = next
    void calcCartTotal(next)
  }

  function toggleSelectAll(): void {
    const on = !allSelected.value
    allSelected.value = on
    anySelected.value = on
    const next = current().map((l) => ({ ...l, checked: on }))
    lines.value = next
    void calcCartTotal(next)
  }

  async function setQuantity(line: CartLine, n: number): Promise<boolean> {
    try {
      const answer = await cartAddcart({ cart_id: line.id, number: n, m_id: mId() })
      if (!isResult(answer)) return false
      void calcCartTotal(replaceLine(line.id, { number: n }))
      return true
    } catch (e) {
      await showFailure(e)
      return false
    }
  }

  /** A stepper tap: one more up to the stock (a quantity above it drops to it), one less down to 1. */
  async function changeQuantity(line: CartLine, direction: Direction): Promise<void> {
    let n = Number(line.number)
    const stock = stockOf(line)
    if (direction === 'add') {
      if (n <= stock) n += 1
      else if (stock > 0) n = stock
      if (n > stock) {
        await showMessage('超出库存数量')
        return
      }
    } else if (n > 1) {
      n -= 1
    } else {
      await showMessage('数量不能再减少了哦')
      return
    }
    await setQuantity(line, n)
  }

  function openQuantityEditor(line: CartLine): void {
    Object.assign(editor, { open: true, value: String(line.number), lineId: line.id, bound: Number(line.quantity) })
  }

  function stepQuantityEditor(direction: Direction): void {
    const value = Number(editor.value) || 0
    if (direction === 'add') {
      if (value >= editor.bound) return
      const line = current().find((l) => l.id === editor.lineId)
      const stock = line ? stockOf(line) : 0
      editor.value = String(value < stock ? value + 1 : stock)
    } else if (value > 1) {
      editor.value = String(value - 1)
    }
  }

  /** "确定": only a whole number of at least 1 is sent; the server holds the upper bound. */
  async function confirmQuantityEditor(): Promise<void> {
    const n = wholeCount(editor.value)
    const line = current().find((l) => l.id === editor.lineId)
    if (!line) return closeQuantityEditor()
    if (n === null) {
      await showMessage(MSG_WHOLE_QUANTITY)
      return
    }
    if (await setQuantity(line, n)) editor.open = false
  }

  function closeQuantityEditor(): void {
    editor.open = false
  }

  function toggleEditMode(action: 'finish' | '' = ''): void {
    if (action === 'finish') void calcCartTotal(current().map((l) => ({ ...l })))
    editing.value = !editing.value
    anySelected.value = current().some((l) => l.checked)
  }

  /** Removes one line or the selected lines, after asking; nothing while a removal is on its way. */
  async function removeLines(kind: 'single' | 'multi', lineId?: number): Promise<void> {
    if (removing.value) return
    if (kind === 'multi' && !anySelected.value) return
    const ids = kind === 'single' ? [lineId!] : current().filter((l) => l.checked).map((l) => l.id)
    const question = kind === 'single' ? '确定要删除这个商品吗？' : '确定要删除选中的商品吗？'
    const { confirm } = await showModal({ title: '温馨提示', content: question, showCancel: true })
    if (!confirm || removing.value) return
    removing.value = true
    try {
      const answer = await cartRemoveCart({ cart_ids: ids.join(','), m_id: mId() })
      if (!isResult(answer)) return
      const rest = current().filter((l) => !ids.includes(l.id))
      lines.value = rest
      allSelected.value = rest.length > 0 && rest.every((l) => l.checked)
      anySelected.value = rest.some((l) => l.checked)
      if (rest.length === 0) {
        editing.value = false
        allSelected.value = false
        linePrice.drop()
        total.value = 0
        checkoutCount.value = 0
      } else {
        void calcCartTotal(rest)
      }
    } catch (e) {
      await showFailure(e)
    } finally {
      removing.value = false
    }
  }

  /** "结算": the selected lines go to the order confirmation as a cart order of goods. */
  async function checkoutCart(): Promise<void> {
    const ids = current().filter((l) => l.checked).map((l) => l.id)
    if (!ids.length) {
      await showMessage('请选择想要下单的商品')
      return
    }
    try {
      user.setAddress()
      navigateLoggedIn({
        url: Page.CreateOrderPage,
        params: { cartIds: ids.join(','), share_id: global.share_id, type: OrderType.cart, product_type: ProductType.goods },
      })
    } catch (e) {
      await showFailure(e)
    }
  }

  return {
    lines,
    loadError,
    editing,
    allSelected,
    anySelected,
    total,
    checkoutCount,
    headerCount,
    editor,
    couponIndex,
    removing,
    loadLines,
    loadCoupons,
    calcCartTotal,
    toggleLine,
    toggleSelectAll,
    changeQuantity,
    openQuantityEditor,
    stepQuantityEditor,
    confirmQuantityEditor,
    closeQuantityEditor,
    toggleEditMode,
    removeLines,
    checkoutCart,
  }
}

export type Cart = ReturnType<typeof useCart>
