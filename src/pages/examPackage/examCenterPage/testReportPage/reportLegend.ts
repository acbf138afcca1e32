import { UNANSWERED_COLOR, VERDICT_COLORS } from '../../composables/answerSheet'

/** The legend of the report's answer card. */
export const REPORT_LEGEND = [
  { label: '答对', color: VERDICT_COLORS.right },
  { label: '答错', color: VERDICT_COLORS.wrong },
  { label: '未选', color: UNANSWERED_COLOR },
]
