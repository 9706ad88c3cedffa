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

/** The calendar marks of the community's events are asked for this display channel. */
export const EVENT_DISPLAY_CHANNEL = '97511001'

/** The topic picker lists the topics outside the recommended column with this `isType`. */
export const TOPICS_OUTSIDE_RECOMMENDED = OFF
