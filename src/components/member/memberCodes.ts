/** Code tables of the membership centres and the personal tab. */

/** `type` of a member level, `level_type` of the user's level. */
export const LevelType = {
  /** reached by growth value, never bought */
  growth: 1,
  /** bought for a term */
  paid: 2,
} as const

/** The `type` parameter of the membership centre: what its `level_id` names. */
export const MembershipKind = {
  level: 1,
  /** any other value also looks the id up among the saving cards */
  savingCard: 2,
} as const

/** The tabs of the member-level rights page. */
export const RightsTabState = {
  coupons: 4,
  courses: 5,
  liveCourses: 6,
  questionBanks: 51,
  questionSets: 8,
} as const
export type RightsTabState = (typeof RightsTabState)[keyof typeof RightsTabState]
