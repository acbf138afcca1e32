import { twoDigits as two } from '@/common/utils/duration'

/** The scratch paper's mark: the local date and the local time, one per line. */
export function watermarkLines(at: Date = new Date()): [string, string] {
  return [
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  ]
}
