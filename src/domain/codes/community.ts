import { OFF } from './flags'

// The codes of the community: the server parameters its pages read, and the kinds of things it
// shows that the constant table does not name.

/** Server parameters of the community. */
export const communityParams = Object.freeze({
  /** On: the community tab shows the club quick entry. */
  clubEntry: '10000032',
  /** On: the points interaction opens the app's own page, not the brand's web page. */
  nativeInteraction: '10000033',
})

export { EVENT_DISPLAY_CHANNEL } from './events'

/** The topic picker lists the topics outside the recommended column with this `isType`. */
export const TOPICS_OUTSIDE_RECOMMENDED = OFF
