// Endpoint paths of the recruitment sub-app on the main service, each written once:
// the request-key tables, `urls`, the demo service and the tests read them from here.
export const recruitmentPaths = {
  getAppPromotionList: '/assistant/recruit/app/getAppPromotionList',
  sendPhoneVerificationCode: '/assistant/recruit/app/sendPhoneVerificationCode',
  validVerificationCode: '/assistant/recruit/app/validVerificationCode',
  addAccusation: '/assistant/recruit/app/addAccusation',
  getAccusationPage: '/assistant/recruit/accusation/GetAccusationPage',
  getAccusationDetail: '/assistant/recruit/app/getAccusationDetail',
  buyPromotion: '/assistant/recruit/app/buyPromotion',
  getOrderDetail: '/assistant/recruit/app/getOrderDetail',
  updateOrderInfo: '/assistant/recruit/app/updateOrderInfo',
  getUserOrderPage: '/assistant/recruit/app/getUserOrderPage',
  addRecruitUser: '/assistant/recruit/app/addRecruitUser',
  getRecruitUserDetail: '/assistant/recruit/app/getRecruitUserDetail',
  updateUserInfo: '/assistant/recruit/app/updateUserInfo',
  authentication: '/assistant/recruit/app/authentication',
  getPositionList: '/assistant/recruit/app/getPositionList',
  getPositionDetail: '/assistant/recruit/app/getPositionDetail',
  getUserCollectPositionPage: '/assistant/recruit/app/getUserCollectPositionPage',
  addCollect: '/assistant/recruit/app/addCollect',
  deleteCollect: '/assistant/recruit/app/deleteCollect',
  getRecommendPositionPage: '/assistant/recruit/app/getRecommendPositionPage',
  getUserPublishPosition: '/assistant/recruit/app/getUserPublishPosition',
  savePosition: '/assistant/recruit/app/savePosition',
  batchStartPosition: '/assistant/recruit/app/batchStartPosition',
  getUserResumeDetails: '/assistant/recruit/app/getUserResumeDetails',
  refreshResume: '/assistant/recruit/app/refreshResume',
  saveResume: '/assistant/recruit/app/saveResume',
  appQueryResumePage: '/assistant/recruit/app/appQueryResumePage',
  getUserCollectResumePage: '/assistant/recruit/app/getUserCollectResumePage',
  getContactPhoneFrequency: '/assistant/recruit/app/getContactPhoneFrequency',
  updateContactPhoneFrequency: '/assistant/recruit/app/updateContactPhoneFrequency',
  updateResumeWorkStatus: '/assistant/recruit/app/updateResumeWorkStatus',
  getUserConsultRecord: '/assistant/recruit/user/getUserConsultRecord',
  queryUserIsGetPositionPhone: '/assistant/recruit/position/queryUserIsGetPositionPhone',
  getPositionConsultRecord: '/assistant/recruit/app/getPositionConsultRecord',
} as const

// Shapes of the recruitment service's answers, as the pages read them and the demo service answers them.

/** A dictionary item as the forms save it inside the JSON texts of a record. */
export interface DictItem {
  code: string
  name: string
}

export interface DictionaryGroup {
  groupCode: string
  items: DictItem[]
}

/** A recruitment position as the lists and the detail answer it. */
export interface RecruitPosition {
  id: string
  positionName: string
  positionDescript: string
  /** 1 a range, 2 negotiable; text or number */
  salaryMode: number | string
  salaryMin: number | string
  salaryMax: number | string
  /** 1 day, 2 month, 3 trip */
  settlement: number | string
  peopleCount: number | string
  /** province, city and district names joined by "/" */
  area: string
  fullAddress: string
  latitude: string
  longitude: string
  /** JSON text of a list of dictionary items */
  jobClassify: string
  driverCardLevel: string
  positionLabel: string
  wealDescript: string
  contactOrgName: string
  contactUserName: string
  contactUserJob: string
  contactUserPhone: string
  image: string
  /** 1 when refreshed, and when on super top; text or number */
  refresh: number | string
  ifSuperTop: number | string
  /** 0 in review, 1 rejected, 2 closed, 3 recruiting */
  state: number
  statusRemark: string
  releaseDate: string
  showFrequency: number
  lookFrequency: number
  contactFrequency: number
}

/** A job seeker's resume; `personalSkills`, `job` and `certificateInfo` are JSON texts. */
export interface RecruitResume {
  id: string
  userId: string
  head: string
  resumeUserName: string
  /** "1" a man, anything else a woman */
  resumeUserSex?: string | number
  age?: number
  resumeUserAge: string
  workStatus: string
  resumeUserPhone?: string
  resumeUserPhonePrivacy: string
  resumeUserEmail?: string
  resumeDescript: string
  job: string
  salaryMin: string | number
  salaryMax: string | number
  fullAddress: string
  certificateInfo?: string
  personalSkills?: string
  refreshTime: string
  state: number
  statusRemark: string
}

/** What the service knows of the user and one position or resume. */
export interface CallInfo {
  /** 1 the number was revealed to this user before */
  flag: number | string
  phoneNumber?: string
  /** 1 the user collected the target */
  collect: number | string
}

export interface Frequency {
  frequency: number
}

export interface SpendAnswer {
  frequency: number
  phone: string
}

export interface PageData<T> {
  data: T[]
  total: number
}

/** The target of a phone reveal: exactly one of the two. */
export type RevealTarget = { positionId: string } | { resumeId: string }

/** "1001" super top, "1002" automatic refresh, "1003" phone-view counts */
export type PromotionType = '1001' | '1002' | '1003'

export interface PromotionAuthority {
  code: string
  name: string
  /** a time-slot package ("1004") names its slot here, "08:00-12:00" */
  children?: { code: string; name: string }
}

/** A package of the promotion list. */
export interface PromotionPackage {
  id: string
  promotionTypeCode: string
  /** JSON text of {name} (a recommendation tag), or "" */
  label: string
  authority: PromotionAuthority
  /** yuan */
  promotionPrice: number | string
  originalPrice: number | string
}

/** A promotion order as the cashier and the order list read it. */
export interface PromotionOrder {
  id: string
  orderCode: string
  /** "yyyy-MM-dd hh:mm:ss"; "" while unpaid */
  payTime: string
  promotionTypeName: string
  promotionName: string
  /** JSON text of the package's authority */
  authority: string
  /** yuan */
  originalPrice: number | string
  promotionPrice: number | string
  /** 0 unpaid, 1 paid */
  state: number
}

/** A report picture: the stored file and its preview address. */
export interface ReportImage {
  fileId: string
  fileName: string
  fileType?: string
  size?: number
  url: string
}

/** A report against a position ("1") or a resume ("2"). */
export interface AccusationRecord {
  id: string
  typeCode: string
  typeName: string
  classify: string
  accusationObjId: string
  content: string
  images: ReportImage[]
  /** 0 waiting for review, 1 upheld, 2 rejected */
  handleResult: number
  resultDes: string
  createDate: string
  position?: { positionName?: string }
  resume?: { resumeUserName?: string }
}
