/** How a page is opened; also the `target` of a server page link. */
export const NavigationType = {
  navigateTo: 'navigateTo',
  redirectTo: 'redirectTo',
  reLaunch: 'reLaunch',
  switchTab: 'switchTab',
} as const
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType]

export function isNavigationType(v: unknown): v is NavigationType {
  return typeof v === 'string' && Object.values(NavigationType).includes(v as NavigationType)
}
