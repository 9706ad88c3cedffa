import type { AppManifest, PageEntry, TabBarConfig } from '@/platform/types'
import { ENTRY_ROUTE } from './start-routes'

// What the runtime needs of the page table to draw the start-up page. The whole table
// (page-table.ts) is fetched once the start-up page is drawn, and the first page opened after it
// waits for it: its 120-odd routes stay out of the first render.

/** The start-up page's entry, the first of the page table. */
export const startupPage: PageEntry = { route: ENTRY_ROUTE, title: '', root: true, window: { customBar: true } }

/** How the tab bar looks; its items come with the whole page table. */
export const tabBarStyle: Omit<TabBarConfig, 'items'> = {
  // the unselected text keeps the platform's colour
  selectedColor: '#9E1F43',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
}

/** The app's settings that do not depend on its pages. */
export const appShell: Omit<AppManifest, 'tabBar' | 'pages'> = {
  name: 'Kestrova Life',
  entryPage: ENTRY_ROUTE,
  networkTimeout: 60000,
  windowDefaults: { titleColor: 'black', titleBackground: '#FFFFFF', background: '#F8F8F8' },
}

/** The page table as the start-up page needs it: its own page, and no tab pages yet. */
export const startManifest: AppManifest = { ...appShell, tabBar: { ...tabBarStyle, items: [] }, pages: [startupPage] }
