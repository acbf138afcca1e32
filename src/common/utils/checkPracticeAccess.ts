import { showModal } from '@/platform'
import { questionIsGoOpenLevel } from '@/common/api'
import { isResult } from '@/common/api/types'
import { AccessPower, ChapterQtype } from '@/common/utils/codes'
import { isOn } from '@/common/utils/flags'
import { goLogin, navigate, navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'
import { THEME_COLOR } from '@/common/utils/themeColor'
import type { PageParams } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** The question-bank rights a member level can carry: the `key` of "/question/isGoOpenLevel". */
export const OpenLevelKey = {
  analysis: 1,
  mockExam: 2,
  wrongPractice: 4,
  dailyPractice: 5,
  fallibility: 6,
} as const
export type OpenLevelKey = (typeof OpenLevelKey)[keyof typeof OpenLevelKey]

export const QUESTION_DETAIL_PAGE = Page.QuestionDetailPage
export const MEMBER_CENTRE_PAGE = Page.MyUsercenterPage

/**
 * A power as a number: a page parameter arrives as text ("0" counts as 0); a
 * power that was not given at all is no number, so no gate applies to it.
 */
export function powerOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return Number.NaN
  return Number(v)
}

export interface PageTarget {
  url: PageUrl
  params?: PageParams
}

export interface PracticeAccessEntry {
  /** the power tested */
  power: unknown
  key: OpenLevelKey
  /** content of the "请先开通题库" dialog */
  lockedContent: string
  /** the bank whose sales page "开通题库" opens */
  bankId: number | string
  /** how "开通题库" opens the sales page */
  openBankBy: 'navigate' | 'navigateLoggedIn'
  /** the entry sends a signed-out learner to sign-in before anything else */
  loginFirst?: boolean
  /** "开通题库" in the theme colour (all entries but the mock-exam list) */
  tintOpenBank?: boolean
  /** the page opened when access is granted */
  target: PageTarget
}

export type AccessOutcome = 'login' | 'locked' | 'member' | 'opened' | 'stopped'

const signedInUserId = () => useUserStore().userInfo?.id

/** "请先开通题库" with "开通题库": whether the learner chose to open the bank. */
export async function askOpenBank(content: string, confirmColor: string | undefined): Promise<boolean> {
  const r = await showModal({ title: '请先开通题库', content, showCancel: true, confirmText: '开通题库', confirmColor })
  return r.confirm
}

/** The access gate in front of every practice entry. */
export async function checkPracticeAccess(entry: PracticeAccessEntry): Promise<AccessOutcome> {
  if (entry.loginFirst && !signedInUserId()) {
    goLogin()
    return 'login'
  }
  const power = powerOf(entry.power)
  if (power === AccessPower.notOpened) {
    if (await askOpenBank(entry.lockedContent, entry.tintOpenBank === false ? undefined : THEME_COLOR)) {
      const open = entry.openBankBy === 'navigateLoggedIn' ? navigateLoggedIn : navigate
      open({ url: QUESTION_DETAIL_PAGE, params: { id: entry.bankId } })
    }
    return 'locked'
  }
  if (power === AccessPower.member) {
    let answer: unknown
    try {
      answer = await questionIsGoOpenLevel({ m_id: useGlobalStore().mId, key: entry.key })
    } catch {
      return 'stopped'
    }
    if (!isResult(answer)) return 'stopped'
    if (Number(answer) === 0) {
      const r = await showModal({
        title: '请先开通会员',
        content: '开通会员畅享更多会员权益！',
        showCancel: true,
        confirmText: '开通会员',
        confirmColor: THEME_COLOR,
      })
      if (r.confirm) navigateLoggedIn({ url: MEMBER_CENTRE_PAGE })
      return 'member'
    }
  }
  navigateLoggedIn({ url: entry.target.url, params: { ...entry.target.params } })
  return 'opened'
}

export interface ChapterTap {
  /** `power` of the bank (not `new_power`: membership opens no chapter) */
  power: unknown
  bankId: number | string
  chapterId: number | string
  isTrial: unknown
}

/** The chapter tap: sign-in, then the bank's own access or a trial chapter. */
export async function openChapterPractice(tap: ChapterTap): Promise<AccessOutcome> {
  if (!signedInUserId()) {
    goLogin()
    return 'login'
  }
  if (powerOf(tap.power) === AccessPower.notOpened && !isOn(tap.isTrial)) {
    if (await askOpenBank('该章节需开通题库才能练习！', undefined)) navigate({ url: QUESTION_DETAIL_PAGE, params: { id: tap.bankId } })
    return 'locked'
  }
  navigateLoggedIn({
    url: Page.chapterPracticePage,
    params: { id: tap.chapterId, product_id: tap.bankId, chooseQindex: 0, qtype: ChapterQtype.chapter },
  })
  return 'opened'
}

export type ChapterMark = 'trial' | 'open' | 'locked'

/** The action mark of a chapter row: "试用", the edit button, or the unpaid mark. */
export function chapterMark(signedIn: boolean, power: unknown, isTrial: unknown): ChapterMark {
  if (signedIn && isOn(isTrial)) return 'trial'
  if (signedIn && powerOf(power) === AccessPower.opened) return 'open'
  return 'locked'
}
