import { cancelChangeDealerApi, changeDealerRecordApi } from '@/api/user'
import { codeField, isRecord } from './fields'

/** A pending change of the user's dealer and adviser; every field "" until a record says otherwise. */
export interface DealerChangeRecord {
  id: string | number
  userId: string | number
  changeTime: string | number
  isCancel: string | number
  isFinish: string | number
  oldDealerCode: string | number
  oldDealerName: string | number
  oldConsultId: string | number
  oldConsultName: string | number
  newDealerCode: string | number
  newDealerName: string | number
  newConsultId: string | number
  newConsultName: string | number
}

export function emptyDealerChange(): DealerChangeRecord {
  return {
    id: '',
    userId: '',
    changeTime: '',
    isCancel: '',
    isFinish: '',
    oldDealerCode: '',
    oldDealerName: '',
    oldConsultId: '',
    oldConsultName: '',
    newDealerCode: '',
    newDealerName: '',
    newConsultId: '',
    newConsultName: '',
  }
}

/**
 * The pending change after an answer of the change-record request. A record's fields are copied
 * over the last known one; an empty answer means no change is pending (a withdrawn or applied
 * change must not stay on screen as pending).
 */
export function dealerChangeAfter(current: DealerChangeRecord, answer: unknown): DealerChangeRecord {
  if (!isRecord(answer)) return emptyDealerChange()
  const next = { ...current }
  for (const key of Object.keys(next) as (keyof DealerChangeRecord)[]) {
    // A field of the wrong kind is none the record holds.
    const value = codeField(answer[key])
    if (value !== undefined) next[key] = value
  }
  return next
}

export function isChangePending(change: DealerChangeRecord): boolean {
  return change.id !== '' && change.id !== null && change.id !== undefined
}

/** A name of the pending change page: "--" when it is empty or arrived as the text "null". */
export function nameFormater(name: unknown): string {
  const value = name === null || name === undefined ? '' : String(name)
  return value === '' || value === 'null' ? '--' : value
}

/** The pending dealer change after asking the back end (see `dealerChangeAfter`). */
export async function loadDealerChange(current: DealerChangeRecord): Promise<DealerChangeRecord> {
  return dealerChangeAfter(current, await changeDealerRecordApi())
}

/** Withdraws the pending dealer change. */
export function withdrawDealerChange(id: DealerChangeRecord['id']): Promise<void> {
  return cancelChangeDealerApi(id)
}
