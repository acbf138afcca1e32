import { setClipboardData, showToast } from '@/platform'

/** Puts a number or an address on the clipboard and says "复制成功"; a refused copy shows nothing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setClipboardData(text)
  } catch {
    return false
  }
  showToast({ title: '复制成功', icon: 'success', duration: 2000 })
  return true
}
