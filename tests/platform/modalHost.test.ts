/*
 * Mounts the dialog host alone and follows one dialog from showModal to its answer, with no dialog
 * element in the document before the call.
 */
import { afterEach, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ModalHost from '@/platform/ui/ModalHost.vue'
import { showModal } from '@/platform'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

it('mounts no dialog box until a dialog is asked for; the first one shows once the box’s code has come, and answers', async () => {
  wrapper = mount(ModalHost, { props: { owner: null }, attachTo: document.body })
  expect(document.querySelector('.van-dialog')).toBeNull()
  const answer = showModal({ title: '温馨提示', content: '确定删除吗？' }, null)
  // Polls because the dialog's code loads on demand, so the message appears some time after
  // showModal has returned.
  await expect.poll(() => document.querySelector('.van-dialog__message')?.textContent, { timeout: 5000 }).toBe('确定删除吗？')
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
})
