import type { CollectGroup, WrongQuestionSet } from '@/common/api/types'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'

const REVIEW_PAGE = Page.singleQuestionPage

/** The practice kinds of the wrong-question and collection strips. */
export const WRONG_KINDS = [
  { name: '章节练习', practice_type: 'chapter' },
  { name: '历年真题', practice_type: 'practice' },
  { name: '智能模考', practice_type: 'exam' },
  { name: '每日一练', practice_type: 'day' },
]
export const COLLECT_KINDS = [...WRONG_KINDS, { name: '猜你会错', practice_type: 'fallibility' }]

/** "查看错题": the wrong questions of a set, read-only. */
export function reviewWrongSet(set: WrongQuestionSet): void {
  navigateLoggedIn({ url: REVIEW_PAGE, params: { id: set.id, title: '查看错题', comeform: 'wrong', isCollects: 1, chooseQindex: 0 } })
}

/** "重练错题": the set's questions again in the runner. */
export function rePracticeWrongSet(productId: number | string, set: WrongQuestionSet): void {
  navigateLoggedIn({
    url: Page.dayPracticePage,
    params: { id: productId, practice_id: set.id, title: '重练错题', comeform: 'wrong2', practice_type: 'wrong', isCollects: 1, chooseQindex: 0 },
  })
}

/** A collected group: its questions, read-only. */
export function reviewCollectGroup(productId: number | string, group: CollectGroup): void {
  navigateLoggedIn({ url: REVIEW_PAGE, params: { type: group.type, id: productId, title: '我的收藏', comeform: 'collect', chooseQindex: 0 } })
}
