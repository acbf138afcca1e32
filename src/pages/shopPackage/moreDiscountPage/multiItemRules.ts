import type { MultiItemRule } from '@/common/api/types'

/** The rules the header line shows; the rest only in the rules popup. */
const HEADER_RULES = 3

/** The header line: the first three rules as " 第2件享9.5折 ", joined by ",". */
export function headerRules(rules: MultiItemRule[]): string {
  return rules
    .slice(0, HEADER_RULES)
    .map((r) => ` 第${r.number}件享${r.discount}折 `)
    .join(',')
}

/** One line of the rules popup: "1、第2件商品享受9.5折优惠". */
export const ruleLine = (r: MultiItemRule, i: number): string => `${i + 1}、第${r.number}件商品享受${r.discount}折优惠`
