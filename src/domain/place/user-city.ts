import { updateUserApi } from '@/api/user'

/** The region codes of where the user lives, as the profile keeps them. */
export interface UserCity {
  province: string
  city: string
}

/** Keeps the user's province and city on the profile; fails as the request fails (the request road has told the person). */
export async function saveUserCity({ province, city }: UserCity): Promise<void> {
  await updateUserApi({ province, city })
}
