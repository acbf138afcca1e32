import type { OpTable } from '../context'
import { defineState } from '../state'
import { absolute } from '../origin'

/** The study services of the personal tab: pages of the app the shop links to. */
const services = defineState('services', () => [
  { id: 1, icon: '/frontweb/service/study.svg', name: '我的课程', path_url: '/pages/userPackage/MyStudyPage/MyStudyPage' },
  { id: 2, icon: '/frontweb/service/class.svg', name: '我的班级', path_url: '/pages/userPackage/MyClassListPage/MyClassListPage' },
  { id: 3, icon: '/frontweb/service/bank.svg', name: '我的题库', path_url: '/pages/userPackage/MyQuestionListPage/MyQuestionListPage' },
  { id: 4, icon: '/frontweb/service/income.svg', name: '我的收益', path_url: '/pages/userPackage/MyIncomePage/MyIncomePage' },
  { id: 5, icon: '/frontweb/service/share.svg', name: '我的推广', path_url: '/pages/userPackage/MyShareListPage/MyShareListPage' },
  { id: 6, icon: '/frontweb/service/code.svg', name: '兑换码', path_url: '/pages/userPackage/MyExchangePage/MyExchangePage' },
  { id: 7, icon: '/frontweb/service/cert.svg', name: '我的证书', path_url: '/pages/userPackage/MyCertsPage/MyCertsPage' },
])

export const ops: OpTable = {
  '/index/serviceList': ({ origin }) => services().map((s) => ({ ...s, icon: absolute(s.icon, origin) })),
}

/** Test control: `services` replaces the entries (a list). */
export const testOps: OpTable = {
  services: ({ body }) => {
    const list = services()
    list.splice(0, list.length, ...((body.list as typeof list) ?? []))
    return true
  },
}
