import { getHobbyApi, getOneHobbyListsApi, saveHobbyApi } from '@/api/user'
import type { HobbyLabel } from '@/store/types'
import { codeField, recordsOf, textField } from './fields'

export type { HobbyLabel }

/**
 * The interest labels of a list (an answer, or the hand-off of a page), in order; null when it is
 * no list. A label without a code is passed over, one without a name shows none; the label's
 * other fields go with it.
 */
export function hobbyLabelListOf(list: unknown): HobbyLabel[] | null {
  if (!Array.isArray(list)) return null
  const labels: HobbyLabel[] = []
  for (const record of recordsOf(list)) {
    const hobbyCode = codeField(record.hobbyCode)
    if (hobbyCode === undefined) continue
    labels.push({ ...record, hobbyCode, hobbyName: textField(record.hobbyName) ?? '' })
  }
  return labels
}

/** The interest labels of an answer; none when it is no list. */
export function hobbyLabelsOf(answer: unknown): HobbyLabel[] {
  return hobbyLabelListOf(answer) ?? []
}

/** Every interest label there is. */
export async function loadAllLabels(): Promise<HobbyLabel[]> {
  return hobbyLabelsOf(await getHobbyApi())
}

/** The user's own interest labels. */
export async function loadOwnLabels(): Promise<HobbyLabel[]> {
  return hobbyLabelsOf(await getOneHobbyListsApi())
}

/** Replaces the user's labels by the given codes (an empty list clears them). */
export function saveLabels(codes: readonly HobbyLabel['hobbyCode'][]): Promise<void> {
  return saveHobbyApi([...codes])
}
