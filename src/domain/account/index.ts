// The account: the session's questions and the login roads, the me tab, the profile and its
// labels, the real-name check, the dealer change, the message centre, the user's own feed, the
// black list, the report of a user, logout and account deletion, and the app version on offer.
// The start-up page loads `auth` and `server-params` by themselves (see their heads).
export * from './app-version'
export * from './auth'
export * from './black-list'
export * from './identity'
export * from './labels'
export * from './login'
export * from './login-flow'
export * from './logout'
export * from './me-tab'
export * from './message-centre'
export * from './profile-feed'
export * from './profile-form'
export * from './push-client'
export * from './report-form'
export * from './server-params'
