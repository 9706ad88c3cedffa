/** A count or an amount sent as a number or as its digits; 0 for anything that is no number. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
