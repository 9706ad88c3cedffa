// What the bench measures. `open` is how to get to a page from a fresh load of `url`; pages
// without one are reported by their own chunk only, until the app offers a way to open them.

/** Loaded and timed up to the first render. */
export const measuredPages = [{ label: 'start-up page', route: '/pages/startup/startup', url: '/' }]

/** The tab bar's pages, in its order. */
export const tabPages = [
  { label: '精选', route: '/pages/choice/choice' },
  { label: '社区', route: '/pages/community/community' },
  { label: '出行', route: '/pages/travel/travel' },
  { label: '美学', route: '/pages/aesthetics/aesthetics' },
  { label: '我的', route: '/pages/me/me' },
]

/** JS of the start-up page that loads before its first render, gzip. */
export const START_UP_BUDGET_BYTES = 80_000
