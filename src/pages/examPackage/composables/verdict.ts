/**
 * The client's rule for right and wrong: as many elements as the right answer,
 * and every right element among them, compared exactly; order does not matter.
 */
export function isAnswerRight(input: readonly unknown[] | undefined | null, answer: readonly unknown[] | undefined | null): boolean {
  if (!Array.isArray(input) || !Array.isArray(answer)) return false
  return input.length === answer.length && answer.every((a) => input.includes(a))
}

/** An answer shown as text: its elements joined by ",". */
export const joinAnswer = (list: readonly unknown[] | undefined | null): string =>
  (list ?? []).map((v) => (v == null ? '' : String(v))).join(',')
