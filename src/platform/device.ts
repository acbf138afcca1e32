/** Clipboard and phone calls. */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

/** Places a phone call; fails when the number is empty or holds anything but a dialable text. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!/^[+\d][\d\s-]*$/.test(number)) throw new Error('makePhoneCall:fail invalid number')
  window.location.href = `tel:${number.replace(/[\s-]/g, '')}`
}
