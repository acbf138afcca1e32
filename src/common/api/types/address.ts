/** One node of the region tree ("/address/thirdarea"): a province, a city or an area. */
export interface RegionNode {
  name: string
  code: string | number
  /** a province's cities, a city's areas; areas have none */
  sub?: RegionNode[] | null
}

/** What the region picker delivers: the names and codes of the chosen province, city and area. */
export interface RegionChoice {
  province: { province: string; code: string | number }
  city: { city: string; code: string | number }
  area: { area: string; code: string | number }
}
