/** The check's photo fields in the order they are shown (chassis and hdStk run One, Three, Two, Four). */
export const PHOTO_FIELDS = [
  'bdeIdOne',
  'bdeIdTwo',
  'bdeIdThree',
  'bdeIdFour',
  'chassisIdOne',
  'chassisIdThree',
  'chassisIdTwo',
  'chassisIdFour',
  'hdStkIdOne',
  'hdStkIdThree',
  'hdStkIdTwo',
  'hdStkIdFour',
  'tailstockIdOne',
  'tailstockIdTwo',
  'tailstockIdThree',
  'tailstockIdFour',
] as const

/** The photos of a check's media answer, in showing order, skipping empty fields. */
export function photosOf(media: Record<string, unknown> | null | undefined): string[] {
  if (!media) return []
  return PHOTO_FIELDS.map((field) => media[field]).filter((value): value is string => typeof value === 'string' && value !== '')
}
