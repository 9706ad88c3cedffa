import { pagePath, startCodes, type HomeTabKey } from './start-codes'
import { OFF, ON } from './flags'

/** One entry of a back-end dictionary: an 8-digit code and its label. */
export interface DictItem {
  readonly code: number
  readonly label: string
}

/** A picker entry whose value is the code as text. */
export interface LabelValueItem {
  readonly label: string
  readonly value: string
}

/** Code to label; a code the map lacks has no label. */
export type LabelMap = Readonly<Partial<Record<number, string>>>

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member)
    Object.freeze(value)
  }
  return value
}

const gender: LabelMap = { 10031001: '男', 10031002: '女' }

const testDtive: LabelMap = { 17251001: '未确定', 17251002: '已确定', 17251003: '已取消' }

const testDriveStatus: LabelMap = {
  17261001: '已暂存',
  17261002: '待签约',
  17261003: '已签约',
  17261004: '试驾中',
  17261005: '已完成',
  17261006: '已评价',
  17261007: '已取消',
}

const payMethods: LabelMap = {
  97551001: '微信',
  97551002: '支付宝',
  97551003: '银联',
  97551004: 'POS机',
  97551005: '网银转账',
}

const returnCarStatus: LabelMap = {
  98121001: '退换已受理',
  98121002: '退换待支付',
  98121003: '退换处理中',
  98121004: '退换已完成',
  98121005: '退换已取消',
}

const enrollmentGroup: LabelMap = {
  97601001: '粉丝',
  97601002: '定金',
  97601003: 'Vonta车主',
  97601004: '品牌',
  97601005: '代理商',
  97601006: '品牌车主',
}

const isLoanType = [
  { code: ON, label: '是' },
  { code: OFF, label: '否' },
] as const satisfies readonly DictItem[]

const genderLabels = [
  { label: '男', value: '10031001' },
  { label: '女', value: '10031002' },
] as const satisfies readonly LabelValueItem[]

const orderStatus = [
  { code: 99071001, label: '已下订' },
  { code: 99071002, label: '已下定' },
  { code: 99071003, label: '已签约' },
  { code: 99071004, label: '已付尾款' },
  { code: 99071005, label: '已完成' },
  { code: 99071006, label: '退定审核中' },
  { code: 99071007, label: '中进退订确认' },
  { code: 99071008, label: '已取消' },
  { code: 99071009, label: '已退车' },
  { code: 99071010, label: '待支付意向金' },
  { code: 99071011, label: '待支付定金' },
] as const satisfies readonly DictItem[]

const orderCarStatus = [
  { code: 99091001, label: '未配车' },
  { code: 99091002, label: '已配车' },
  { code: 99091003, label: '已发运' },
  { code: 99091004, label: '已到店' },
  { code: 99091005, label: '待验车' },
  { code: 99091006, label: '已验车' },
  { code: 99091007, label: '可交付' },
  { code: 99091008, label: '已交付' },
  { code: 99091009, label: '发运处理中' },
  { code: 99091010, label: '发运处理成功' },
] as const satisfies readonly DictItem[]

const orderCheckCarStatus = [
  { code: 99191001, label: '待上传' },
  { code: 99191002, label: '已上传' },
  { code: 99191003, label: '已发布' },
] as const satisfies readonly DictItem[]

const payStatus = [
  { code: 97531001, label: '等待支付' },
  { code: 97531002, label: '支付中' },
  { code: 97531003, label: '退款处理' },
  { code: 97531004, label: '交易成功' },
  { code: 97531005, label: '交易失败' },
  { code: 97531006, label: '部分退款' },
  { code: 97531007, label: '全部退款' },
] as const satisfies readonly DictItem[]

const purchaseType = [
  { code: 99241001, label: '个人购买' },
  { code: 99241002, label: '企业购买' },
] as const satisfies readonly DictItem[]

const certificate = [
  { code: 20301001, label: '身份证' },
  { code: 20301002, label: '军官证' },
  { code: 20301003, label: '警官证' },
  { code: 20301004, label: '护照' },
  { code: 20301005, label: '士兵证' },
  { code: 20301006, label: '其他' },
  { code: 20301007, label: '机构代码' },
  { code: 20301008, label: '公司证件' },
] as const satisfies readonly DictItem[]

/** Kinds of bans on a user, matched with `black_type` of the user's bans. */
const blackList = {
  post: 97241001,
  comment: 97241002,
  award: 97241003,
  forward: 97241004,
  like: 97241005,
  activity: 97241006,
} as const

const provinceAbb = [
  '京', '津', '沪', '渝', '冀', '晋', '辽', '吉', '黑', '苏', '浙', '皖', '川', '闽', '赣', '鲁', '豫',
  '鄂', '湘', '粤', '琼', '贵', '滇', '陕', '甘', '青', '台', '蒙', '桂', '藏', '宁', '新', '港', '澳',
] as const

const letter = [
  'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M',
  'N', 'O', 'P', 'Q', 'R', 'S', 'T', 'U', 'V', 'W', 'X', 'Y', 'Z',
] as const

/**
 * The app's table of dictionary codes and the label maps, option lists and plain lists that go
 * with them. Several names share one code, so a code does not tell its name. Read-only.
 */
export const dictConstants = /* @__PURE__ */ deepFreeze({
  // two-way flags (yes/no and on/off are YES/NO and ON/OFF of ./flags)
  isRental: 88011001,
  isNotRental: 88011002,
  canUseIntegral: 97121001,
  canNotUseIntegral: 97121002,
  isLoanType,

  gender,
  genderLabels,

  // object types
  article: 97011001,
  roadBook: 97011002,
  campVonta: 97011003,
  adventure: 97011004,
  comment: 97011005,
  activity: startCodes.activity,
  club: 97011017,
  goods: startCodes.goods,
  choiceArticle: 97011021,
  communityArticle: 97011022,

  // order kinds and comment order
  bigOrder: 97015001,
  smallOrder: startCodes.smallOrder,
  newComment: 97012001,
  hotComment: 97012002,

  // article status
  roadBookDraft: 97071002,
  roadBookExternal: 97071007,

  // interaction flags: sent as the request's flag, answered as the state
  addLike: 97022001,
  isLike: 97022001,
  cancelLike: 97022002,
  unLike: 97022002,
  addCollect: 97052001,
  cancelCollect: 97052002,
  addFocus: 97061001,
  cancelFocus: 97061002,
  focusTypeUser: 97561001,
  focusTypeOfficial: 97561002,
  sharePlatformWx: 97031001,

  // events
  activityStausForPending: 97161001,
  activityStausForStart: 97161002,
  activityStausForOver: 97161003,
  activityStausForCancel: 97161004,
  activityStausForInvalid: 97161005,
  sponsorByHead: 97171001,
  sponsorByDealer: 97171002,
  activityAttchBanner: 97181002,
  activityAttchDetail: 97181003,
  ticketForAudit: 97341001,
  ticketForChild: 97341002,
  famliyForChild: 97341003,
  activityForAdventure: 97351001,
  activityForZone: 97351002,
  activityForClub: 97351003,
  activityForCampVonta: 97351004,
  activitySigned: 97401002,
  activityCancel: 97401003,
  activityPayTypeCash: 97571001,
  activityPayTypePoint: 97571002,
  activityPayTypeMix: 97571003,
  enrollmentGroup,

  // content, media and publishing
  typeImg: startCodes.typeImg,
  typeVideo: startCodes.typeVideo,
  articleText: 13141002,
  articleImg: 13141003,
  articleVideo: 13141004,
  SpecialCode: 31001001,
  ChoiceCode: 31001002,
  KestrovaCampusCode: 31001003,
  communityCode: 31001004,
  fridayCode: 31001005,
  ChoiceAttentionCode: 31001006,
  attentionCode: 31001007,
  articleSourceHead: 97101001,
  articleSourceDealer: 97101002,
  articleSourceUser: 97101003,
  articleCommunity: 97481001,
  articleClub: 97481002,
  articleActivity: 97481003,
  bannerForCommunity: 97251001,
  bannerForZones: 97251002,
  bannerForRoadBook: 97251003,
  bannerForAdventure: 97251004,
  bannerForCampVonta: 97251005,
  fileTypeUrl: 99201001,
  fileTypeText: 99201002,
  fileTypePic: 99201003,
  fileTypeVideo: 99201004,
  seriesImgCover: 98111001,
  seriesVideoCover: 98111002,

  // users and bans
  userLevelOwner: 97331001,
  userLevelFans: 97331002,
  blackList,

  // vehicles, sales and test drives
  carStatusForUn: 10681001,
  carStatusForDoing: 10681002,
  carStatusForFinashed: 10681003,
  carStatusForFail: 10681004,
  dealerSales: 98051001,
  presellSales: 98051002,
  offlineSales: 98051003,
  testDriveOrderStatus: 17251001,
  // maintenance states of the server, not dictionary codes
  maintenanceUnderway: 1,
  maintenanceFinashed: 2,
  testDtive,
  testDriveStatus,

  // car orders
  orderStatus,
  orderCarStatus,
  orderCheckCarStatus,
  payStatus,
  payMethods,
  returnCarStatus,
  purchaseType,
  certificate,

  // the codes under which the back end keeps the object store's parameters (texts)
  ossRegion: '17311001',
  ossKey: '17311002',
  ossSecret: '17311003',
  ossBucket: '17311004',

  provinceAbb,
  letter,
  pagePath,
} as const)

export type DictConstants = typeof dictConstants

export type { HomeTabKey }
