import { checkPracticeAccess, OpenLevelKey } from '@/common/utils/checkPracticeAccess'
import { Page } from '@/common/utils/pages'
import type { PageParams } from '@/common/utils/toQueryString'

const LOCKED = '每日一练需开通题库才能练习！'

/** The runner's parameters for today's practice, or for the practice of a past day. */
function dailyParams(bankId: string, day?: string): PageParams {
  const base = { id: bankId, title: '每日一练', comeform: 'day', practice_type: 'day' }
  return day === undefined ? { ...base, isCollects: 0, chooseQindex: 0 } : { ...base, exam_type: day }
}

/** "开始练习" (sign-in first) and "重练" of a past day, both behind the daily-practice gate. */
export function openDailyPractice(bankId: string, power: unknown, day?: string) {
  return checkPracticeAccess({
    power,
    key: OpenLevelKey.dailyPractice,
    lockedContent: LOCKED,
    bankId,
    openBankBy: 'navigateLoggedIn',
    loginFirst: day === undefined,
    target: { url: Page.dayPracticePage, params: dailyParams(bankId, day) },
  })
}
