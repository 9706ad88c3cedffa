export { OFF, ON, NO, YES } from './flags'
export { dictConstants, type DictConstants, type DictItem, type LabelMap, type LabelValueItem } from './dict-constants'
export { pagePath, startCodes, type HomeTabKey } from './start-codes'
export { BILL_FAILED, BILL_PAID, PAY_CLIENT_TYPES, PAY_FAILURE, PAY_SUCCESS, SERVICE_APPOINTMENT_RESULT } from './payment'
export {
  APPOINTMENT,
  APPRAISAL,
  CHECK_PUBLISHED,
  CONFIG_TABLE_PARAM,
  CONTRACT_SIGNED,
  CONTRACT_UNSIGNED,
  DISCOUNT_APPROVED,
  EXCHANGE,
  EXCHANGE_APPLICATION_WITHHOLDS,
  INERT_ACTIONS_STATUS,
  INVOICE_STATES,
  INVOICE_TO_CONFIRM,
  ITEM_TYPES,
  LOAN_PRE_APPLICATION,
  ORDER,
  OWNER_RIGHTS_TYPE,
  PARAM_MARK,
  PARAM_VALUE_KIND,
  POSTER_OBJECT_TYPE,
  PURCHASE_ENTERPRISE,
  PURCHASE_PERSON,
  SATISFIED,
  SERIES_MEDIA,
  VEHICLE,
} from './purchase'
export { FACE_CHECK_PASSED, messageCategory, messageType, NO_PUBLISH_ACCOUNT } from './account'
export { serverParams } from './server-params'
export { PICTURE_GRID, forwardOrShare, posterObjectType } from './content'
export { EVENT_DISPLAY_CHANNEL, EVENT_OVER_STATUSES } from './events'
export { payResultStatus } from './pay-result'
export { OUTLET_TYPE, SERIES_BOUND, type OutletType } from './place'
export { goodsImageType, mallOrderStatus, mallPayType, POINTS_MARKED_STATUS, MALL_BANNER_ON_RACK, MALL_GOODS_ORDER, MALL_RECOMMENDED } from './mall'
export { communityParams, TOPICS_OUTSIDE_RECOMMENDED } from './community'
export { CONNECTED_CAR, CURRENT_CAR, FOUR_SERVICES, ONLY_CAR_NET, OTHER_CAR, OTHER_OWNER_FLAG } from './vehicle'
export { ID_TYPE_RESIDENT, INVITATION_ON, INVITATION_PARAM, LOAN, LOAN_TERM_DICT } from './finance'
export { mutualFocus } from './social'
export { appraisalAnswer, appraisalStatus, appraiseShow } from './appraisal'
export { INVITE_QR_CODE, inviteItemType } from './invitation'
export { OUTLETS_OF_SERIES, TEST_DRIVE_APPLY, TEST_DRIVE_APPRAISAL_TYPE, TEST_DRIVE_FINISHED, TEST_DRIVE_INVITE_PARAM, TEST_DRIVE_POSTER_TYPE } from './test-drive'
export { APPLICATION_WAITING, CLUB_CAN_APPLY, CLUB_NO, CLUB_OBJECT_TYPE, CLUB_YES, clubPermission, memberFollow, type ClubPermissionCode } from './club'
