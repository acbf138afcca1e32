import type { RegionChoice, RegionNode } from '@/common/api/types'

/** The chosen row of each column: province, city, area. */
export type RegionSelection = [province: number, city: number, area: number]

/** The region picker starts on the first province, its first city and that city's first area. */
export const FIRST_REGION: RegionSelection = [0, 0, 0]

const children = (node: RegionNode | undefined): RegionNode[] => (Array.isArray(node?.sub) ? node.sub : [])

/** The three columns for a selection; a node without children gives an empty column. */
export function regionColumns(tree: RegionNode[], [p, c]: RegionSelection): [RegionNode[], RegionNode[], RegionNode[]] {
  const cities = children(tree[p])
  return [tree, cities, children(cities[c])]
}

/**
 * A column moved: compared with the previous selection, province first. A new
 * province starts on its first city and that city's first area; a new city
 * on its first area; otherwise the area takes the new row.
 */
export function moveRegion(previous: RegionSelection, next: RegionSelection): RegionSelection {
  if (next[0] !== previous[0]) return [next[0], 0, 0]
  if (next[1] !== previous[1]) return [next[0], next[1], 0]
  return next
}

/** The names and codes of the selection; a missing level gives an empty name and code. */
export function regionChoice(tree: RegionNode[], selection: RegionSelection): RegionChoice {
  const [provinces, cities, areas] = regionColumns(tree, selection)
  const pick = (list: RegionNode[], i: number) => list[i] ?? { name: '', code: '' }
  const [province, city, area] = [pick(provinces, selection[0]), pick(cities, selection[1]), pick(areas, selection[2])]
  return {
    province: { province: province.name, code: province.code },
    city: { city: city.name, code: city.code },
    area: { area: area.name, code: area.code },
  }
}

/** The text an address keeps of a choice: the names joined by "-", a missing level left out. */
export function regionText(choice: RegionChoice): string {
  return [choice.province.province, choice.city.city, choice.area.area].filter(Boolean).join('-')
}
