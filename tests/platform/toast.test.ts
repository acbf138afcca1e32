/*
 * Checks that toast calls made before the view module has loaded are queued and replayed in order,
 * and that later ones go straight through. The view is mocked to append each call to shown.
 */
import { beforeEach, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted too.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui/toastView', () => ({
  showToast: (o: { title: string } | string) => void shown.push(`toast:${typeof o === 'string' ? o : o.title}`),
  hideToast: () => void shown.push('hide toast'),
  showLoading: (o: { title?: string }) => void shown.push(`mask:${o.title ?? ''}`),
  hideLoading: () => void shown.push('hide mask'),
}))

beforeEach(() => {
  shown.length = 0
  // A newly imported toast module starts without its view again, which the queueing test depends
  // on.
  vi.resetModules()
})

it('keeps what is asked before the toast has come, in order, and shows it once it comes; the mask state follows at once', async () => {
  const toast = await import('@/platform/ui/toast')
  toast.showLoading({ title: '加载中...' })
  expect(toast.isLoadingShown()).toBe(true)
  toast.showToast('已复制')
  toast.hideLoading()
  expect(toast.isLoadingShown()).toBe(false)
  expect(shown).toEqual([])
  await toast.loadToast()
  expect(shown).toEqual(['mask:加载中...', 'toast:已复制', 'hide mask'])
})

it('shows at once once the toast is here', async () => {
  const toast = await import('@/platform/ui/toast')
  await toast.loadToast()
  toast.showToast({ title: '保存成功' })
  toast.hideToast()
  expect(shown).toEqual(['toast:保存成功', 'hide toast'])
})
