import { getEmployeeApi } from '@/api/common'
import { codeField, recordsOf, textField } from './fields'

/** A member of a dealer's staff. */
export interface DealerStaff {
  EMPLOYEE_NAME?: string
  USER_ID?: string | number
}

/** The staff of a dealer, as the answer lists them. */
export function dealerStaffOf(answer: unknown): DealerStaff[] {
  return recordsOf(answer).map((record) => {
    const staff: DealerStaff = {}
    const name = textField(record.EMPLOYEE_NAME)
    const id = codeField(record.USER_ID)
    if (name !== undefined) staff.EMPLOYEE_NAME = name
    if (id !== undefined) staff.USER_ID = id
    return staff
  })
}

/** The staff of the dealer. */
export async function loadDealerStaff(dealerCode: string): Promise<DealerStaff[]> {
  return dealerStaffOf(await getEmployeeApi(dealerCode))
}
