import { hobbyLabelListOf, type HobbyLabel } from '@/domain/account'

/** A label as the label page shows it. */
export interface ShownLabel extends HobbyLabel {
  checked: boolean
}

const GROUP_SIZE = 6

function parseList(text: string): HobbyLabel[] | null {
  try {
    return hobbyLabelListOf(JSON.parse(text))
  } catch {
    // Not JSON: the caller tries the text decoded once more.
    return null
  }
}

/**
 * The labels the opener passed in the query: a JSON list of labels, URL-encoded. The page runtime
 * has decoded the query once already, so the text is read as it is, and decoded once more only
 * when it does not read as JSON (a name holding "%" must survive). Unreadable text passes none.
 */
export function labelsFromQuery(text: string | undefined): HobbyLabel[] {
  if (!text) return []
  const direct = parseList(text)
  if (direct) return direct
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    decoded = ''
  }
  const list = decoded ? parseList(decoded) : null
  if (!list) console.warn('label page: the labels passed in could not be read; none are checked')
  return list ?? []
}

/** Every label of the answer, checked when its code is among the labels passed in. */
export function shownLabels(all: readonly HobbyLabel[], passedIn: readonly HobbyLabel[]): ShownLabel[] {
  // Codes come as text from the back end and may come as numbers from a stored profile.
  const chosen = new Set(passedIn.map((label) => String(label.hobbyCode)))
  return all.map((label) => ({ ...label, checked: chosen.has(String(label.hobbyCode)) }))
}

/** The list cut into consecutive groups of six; the last may be shorter. */
export function groupsOfSix<T>(list: readonly T[]): T[][] {
  const groups: T[][] = []
  for (let start = 0; start < list.length; start += GROUP_SIZE) groups.push(list.slice(start, start + GROUP_SIZE))
  return groups
}
