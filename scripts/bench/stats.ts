/**
 * Reduces measured samples to a median and formats byte counts and milliseconds.
 */
export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  // Even counts average the middle pair (1, 2, 4, 9 gives 3); an empty list gives NaN.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`
export const ms = (n: number): string => `${n.toFixed(1)} ms`
export const ratio = (a: number, b: number): number => a / b
