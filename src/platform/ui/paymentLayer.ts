import { overlayTarget } from './overlay'

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/**
 * The modal layer over the app while a payment waits in its cashier window,
 * as a native payment sheet covers the app: it says where the payment is made
 * and brings the cashier back to the front. Drawn in the dialog look; returns
 * the function that takes it away.
 */
export function showPaymentLayer(bringBack: () => void): () => void {
  const layer = part('div', 'vt-pay-layer')
  layer.dataset.test = 'payment-layer'
  const mask = part('div', 'van-overlay')
  const box = part('div', 'van-popup van-popup--center van-dialog')
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  const content = part('div', 'van-dialog__content van-dialog__content--isolated')
  content.append(part('div', 'van-dialog__message', '请在收银台完成支付'))
  const footer = part('div', 'van-hairline--top van-dialog__footer')
  const button = part('button', 'van-button van-button--default van-button--large van-dialog__confirm')
  button.type = 'button'
  button.append(part('span', 'van-button__text', '返回收银台'))
  button.addEventListener('click', bringBack)
  footer.append(button)
  box.append(content, footer)
  box.setAttribute('aria-label', '请在收银台完成支付')
  mask.style.zIndex = '1'
  box.style.zIndex = '2'
  layer.append(mask, box)
  ;(document.querySelector(overlayTarget()) ?? document.body).append(layer)
  return () => layer.remove()
}
