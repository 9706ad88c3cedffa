// The user's own lists: my posts, my favourites, whom I follow and who follows me, with following
// and unfollowing from them.
export * from './personal-lists'
export * from './invitations'
