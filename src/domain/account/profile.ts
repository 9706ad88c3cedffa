import { updateUserApi } from '@/api/launch'

/** Sends profile fields: the save copy of the form, or the fields a page changes (the city). */
export function saveProfile(fields: Record<string, unknown>): Promise<void> {
  return updateUserApi(fields)
}
