import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ homes: {} as Record<string, unknown>, indexCalls: [] as unknown[] }))

vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  indexBanner: async () => [],
  productCategory: async () => [],
  questionIndex: async (data: { id: string }) => {
    api.indexCalls.push(data.id)
    return api.homes[data.id]
  },
  questionQuestionNames: async () => ({
    list: [
      { id: 12, name: '初级会计职称', is_select: 1 },
      { id: 18, name: '注册会计师', is_select: 1 },
    ],
  }),
}))

import { PageHost, reLaunch, shareMessage, type RouteDef } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import { useStudyCenter } from '@/pages/mainPackage/StudyCenterPage/useStudyCenter'
import { useUserStore } from '@/stores/userStore'
import type { UserProfile } from '@/common/api/types'

const home = (name: string) => ({ power: 1, new_power: 1, test_info: { name, diff_day: 3 }, chapters: [] })

let tab: ReturnType<typeof useStudyCenter>
const StudyPage = defineComponent({
  props: { id: String, scene: String, shareId: String },
  setup(props) {
    tab = useStudyCenter(props)
    return () => h('div')
  },
})

const route: RouteDef = { path: 'study', title: '题库', ownHeader: true, pullDown: false, tab: 3 }
let wrapper: VueWrapper

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  useUserStore().userInfo = { id: 10001 } as UserProfile
  api.homes = { '12': home('2025年初级会计职称考试'), '18': home('') }
  api.indexCalls = []
  configureRuntime({ routes: [route], entry: 'study', resolvePage: () => () => Promise.resolve(StudyPage) })
})

afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

async function open(query = '') {
  reLaunch(`/study${query}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
}

describe('the question-bank tab', () => {
  it('shares under the current bank\'s exam, and under "题库" for a bank without one', async () => {
    await open('?id=12')
    expect(shareMessage()).toEqual({
      title: '2025年初级会计职称考试',
      path: '/pages/mainPackage/StudyCenterPage/StudyCenterPage?shareId=10001&id=12',
    })
    tab.switchTo(1)
    await settle()
    expect(shareMessage()).toEqual({ title: '题库', path: '/pages/mainPackage/StudyCenterPage/StudyCenterPage?shareId=10001&id=18' })
    expect(shareMessage('timeline')).toEqual(shareMessage())
  })

  it('encodes a bank id from a link, so it cannot add parameters to the share', async () => {
    await open(`?id=${encodeURIComponent('12&shareId=666')}`)
    expect(shareMessage()?.path).toBe('/pages/mainPackage/StudyCenterPage/StudyCenterPage?shareId=10001&id=12%26shareId%3D666')
  })
})
