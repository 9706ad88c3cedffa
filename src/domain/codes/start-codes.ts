import { START_ROUTES } from '@/start-routes'

// The few codes the app's start reads before its first page shows. They live here, apart from
// the whole table, so that the start does not carry the table; `dictConstants` holds them too.

/** Home-tab key (the server parameter's value) to the tab's route. */
export const pagePath = Object.freeze({
  choice: START_ROUTES.choice,
  community: START_ROUTES.community,
  travel: START_ROUTES.travel,
  aesthetics: START_ROUTES.aesthetics,
  me: START_ROUTES.me,
} as const)

/** A home-tab key of `pagePath`. */
export type HomeTabKey = keyof typeof pagePath

export const startCodes = Object.freeze({
  typeImg: 97451003,
  typeVideo: 97451004,
  activity: 97011008,
  goods: 97011018,
  smallOrder: 97015002,
} as const)
