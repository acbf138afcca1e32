/*
 * Mounts the purchase notes with different `isEntity` values and checks the rendered heading,
 * question and answer text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Notice from '@/components/product/Notice.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('the purchase notes', () => {
  it.each([
    [undefined, '购课须知'],
    [0, '购课须知'],
    [1, '购物须知'],
    ['1', '购物须知'],
    [2, '兑换须知'],
  ])('isEntity %j is headed %s', (isEntity, heading) => {
    const w = mount(Notice, { props: { list: [['多久发货？', '48小时内']], isEntity } })
    expect(w.find('.notice__title').text()).toBe(heading)
    // The leading 问 comes from the component, since the list passes the question without it.
    expect(w.find('.notice__question').text()).toBe('问多久发货？')
    expect(w.find('.notice__answer').text()).toBe('48小时内')
  })

  it('keeps the heading it was created with', async () => {
    const w = mount(Notice, { props: { list: [], isEntity: 0 } })
    // With a heading that followed the prop, this 0 to 1 change would give 购物须知.
    await w.setProps({ isEntity: 1 })
    expect(w.find('.notice__title').text()).toBe('购课须知')
  })
})
