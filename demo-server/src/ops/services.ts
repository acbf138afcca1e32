/*
 * Holds the list of service entries and answers it with icon addresses built for the caller's
 * origin. The list lives in shared state, which the test control rewrites and the operation reads
 * afresh on each request.
 */
import type { OpTable } from '../context'
import { defineState } from '../state'
import { absolute } from '../origin'

/** The study services of the personal tab: the learner's own pages that only a server link opens. */
const services = defineState('services', () => [
  { id: 1, icon: '/frontweb/service/study.svg', name: '我的课程', path_url: '/pages/userPackage/MyStudyPage/MyStudyPage' },
  { id: 2, icon: '/frontweb/service/class.svg', name: '我的班级', path_url: '/pages/userPackage/MyClassListPage/MyClassListPage' },
  { id: 3, icon: '/frontweb/service/bank.svg', name: '我的题库', path_url: '/pages/userPackage/MyQuestionListPage/MyQuestionListPage' },
  { id: 4, icon: '/frontweb/service/income.svg', name: '我的收益', path_url: '/pages/userPackage/MyIncomePage/MyIncomePage' },
  { id: 5, icon: '/frontweb/service/share.svg', name: '我的推广', path_url: '/pages/userPackage/MyShareListPage/MyShareListPage' },
  { id: 6, icon: '/frontweb/service/code.svg', name: '兑换码', path_url: '/pages/userPackage/MyExchangePage/MyExchangePage' },
  { id: 7, icon: '/frontweb/service/cert.svg', name: '我的证书', path_url: '/pages/userPackage/MyCertsPage/MyCertsPage' },
  { id: 8, icon: '/frontweb/service/coupon.svg', name: '我的优惠券', path_url: '/pages/userPackage/MyCouponPage/MyCouponPage' },
  { id: 9, icon: '/frontweb/service/collect.svg', name: '我的收藏', path_url: '/pages/userPackage/MyCollectListPage/MyCollectListPage' },
  { id: 10, icon: '/frontweb/service/gift.svg', name: '我的赠品', path_url: '/pages/userPackage/MyGiftPage/MyGiftPage' },
  { id: 11, icon: '/frontweb/service/live.svg', name: '直播课', path_url: '/pages/userPackage/LiveClass/LiveClass' },
  { id: 12, icon: '/frontweb/service/feedback.svg', name: '意见反馈', path_url: '/pages/userPackage/MyFeedbackPage/MyFeedbackPage' },
])

/**
 * Each entry is copied before its icon is made absolute, so the stored path stays relative and the
 * next request can resolve it against a different origin.
 */
export const ops: OpTable = {
  '/index/serviceList': ({ origin }) => services().map((s) => ({ ...s, icon: absolute(s.icon, origin) })),
}

/** Test control: `services` replaces the entries (a list). */
export const testOps: OpTable = {
  services: ({ body }) => {
    const list = services()
    // Replaces the contents in place, since the state accessor hands out the array and offers no
    // way here to assign a new one. A body without a list empties it, and the operation then
    // answers an empty list.
    list.splice(0, list.length, ...((body.list as typeof list) ?? []))
    return true
  },
}
