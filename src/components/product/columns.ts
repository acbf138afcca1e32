/** Two columns of a list: the rows at even positions on the left, those at odd positions on the right, each in list order. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}
