import { ROUTES, type Route } from '@/routes'

/** A quick entry of the community tab. */
export interface QuickEntry {
  imgUrl: string
  content: string
  text: string
  isShow: boolean
  /** The page it opens. */
  route: Route
}

/** The club entry's `content`: it shows only while the server says so. */
export const CLUB_ENTRY = 'Kestrova Club'

/** The quick entries in their order; the club's hidden until the server parameter shows it. */
export function quickEntries(): QuickEntry[] {
  return [
    { text: '网点信息', content: 'Outlet', imgUrl: new URL('../../static/image/bg/outlet.webp', import.meta.url).href, isShow: true, route: ROUTES.travelBranch },
    { text: '预约试驾', content: 'Test drive', imgUrl: new URL('../../static/image/bg/test_drive.webp', import.meta.url).href, isShow: true, route: ROUTES.travelTestDrive },
    { text: '俱乐部', content: CLUB_ENTRY, imgUrl: new URL('../../static/image/bg/club.webp', import.meta.url).href, isShow: false, route: ROUTES.communityClub },
  ]
}

export const TABS = ['#话题', 'CITY VOYAGE', '关注'] as const
export const TOPIC_TAB = 0
export const EVENTS_TAB = 1
export const FOLLOW_TAB = 2

const CHIP_LENGTH = 6

/** The topic filter's chip: its label, cut to six characters and "..." when longer. */
export function topicChipText(label: string): string {
  const characters = [...label]
  return characters.length > CHIP_LENGTH ? `${characters.slice(0, CHIP_LENGTH).join('')}...` : label
}
