/**
 * Every event name of the app-wide event bus (`platform.$on` / `$emit`). Pages send and listen
 * through these names, never through bare texts.
 */
export const events = Object.freeze({
  /** The app's server pop-up queue may run (no newer version, or the update dialog closed). */
  showPop: 'showPop',
  /** The outlet picker's choice, with the picked outlet. */
  dealerChange: 'dealerChange',
  /** The service dealer search's choice for the service appointment: { dealerInfo, activityNo, jumpType }. */
  dealersChange: 'dealersChange',
  /** The interest labels chosen on the label page. */
  labelChange: 'labelChange',
  /** A messenger account was bound to the signed-in user ("1"). */
  wechatChange: 'wechatChange',
  /** An agreement was confirmed, with its address. */
  agreementConfirm: 'agreementConfirm',
  /** The real-name verification passed. */
  UpRealData: 'UpRealData',
  /** The test-drive model dialog's confirmed choice, with the chosen series. */
  UpModelData: 'UpModelData',
  /** The car-buying tab's mode: "buy" buying mode, "buy2" owner mode built anew, anything else the first series again. */
  switchClick: 'switchClick',
  /** A community feed followed or unfollowed an author (true): the follow feed starts again. */
  refreshFocusOn: 'refreshFocusOn',
  /** The finance calculator hands the chosen plan back to the deposit order form. */
  bigOrderCalculatorData: 'bigOrderCalculatorData',
  /** The address picked in the mall's address list, or an empty record when none is left. */
  addressChange: 'addressChange',
  /** The position page set a member's position ({ refresh: true }): the member list starts again. */
  reQueryMember: 'reQueryMember',
  /** An application was approved: the join applications start again. */
  refresh: 'refresh',
  /** A club notice was published, edited or deleted (`{ refresh: true }`): the notice list starts again. */
  noticeRefresh: 'noticeRefresh',
  /** A club vote was saved or a ballot cast (`{ refresh: true }`): the vote list starts again. */
  votingRefresh: 'votingRefresh',
})

export type AppEvent = (typeof events)[keyof typeof events]

/** Event names of the channel between an opener and the page it opened. */
export const channelEvents = Object.freeze({
  /** The article page's author deleted the article: `{ data: its meta record }`. */
  ARTICLEDETELE: 'ARTICLEDETELE',
  /** A picker page hands its choice back: `{ data: the choice }`. */
  acceptDataFromOpenedPage: 'acceptDataFromOpenedPage',
})
