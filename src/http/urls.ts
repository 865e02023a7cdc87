import { LVREDUTable } from './apiTable/LVREDU'
import { educationPaths } from './wire/education'
import { shellPaths } from './wire/shell'

// Endpoint paths of the main service, appended to the base address of the request. Groups that
// are the same in the education sub-app's request-key table are that table's own.
const edu = LVREDUTable.LVREDU
export const urls = {
  getItem: shellPaths.getItem,
  pageConfig: shellPaths.getAppPageConfig,
  getServerTime: educationPaths.getServerTime,
  account: {
    getLoginVerificationCode: shellPaths.getLoginVerificationCode,
    getGeneralVerificationCode: shellPaths.getGeneralVerificationCode,
    register: shellPaths.register,
    getPrivacyPolicy: shellPaths.getPrivacyPolicy,
    getUserAgreement: shellPaths.getUserAgreement,
    oauthPasswordGetAccessToken: shellPaths.oauthPasswordGetAccessToken,
    oauthVerifyCodeGetAccessToken: shellPaths.oauthVerifyCodeGetAccessToken,
    oauthGetVerificationCode: shellPaths.oauthGetVerificationCode,
    oauthGetUserByAccessToken: shellPaths.oauthGetUserByAccessToken,
    getUserLoginClientMany: shellPaths.getUserLoginClientMany,
    getImageCaptcha: shellPaths.getImageCaptcha,
    checkSliderCaptcha: shellPaths.checkSliderCaptcha,
    getSliderCaptcha: shellPaths.getSliderCaptcha,
    forgetPasswordUpdate: shellPaths.forgetPasswordUpdate,
    checkTelephone: shellPaths.checkTelephone,
  },
  examUrls: {
    queryMyExamList: educationPaths.queryMyExamList,
    queryRuleByExamId: educationPaths.queryRuleByExamId,
    queryExamById: educationPaths.queryExamById,
    myExamComplete: educationPaths.myExamComplete,
    realScore: educationPaths.score,
    selectAnswerSheet: educationPaths.selectAnswerSheet,
    examHistory: educationPaths.examHistory,
    queryExamDetail: educationPaths.queryExamDetail,
    saveExamRecordPhoto: educationPaths.saveExamRecordPhoto,
    knowledgePractice: educationPaths.knowledgePractice,
    getUserCourseExamScore: educationPaths.getUserCourseExamScore,
    getUserWouldCourseExam: educationPaths.getUserWouldCourseExam,
  },
  dictionary: {
    getItem: shellPaths.getItem,
    getBatchItem: shellPaths.getBatchItem,
  },
  homeIndex: {
    getPageConfig: shellPaths.getAppPageConfig,
    getWaitPay: educationPaths.getWaitPayLearnOrExamPage,
    getHotLearnCoursePage: educationPaths.getHotLearnCoursePage,
    getRecommendExamPage: educationPaths.getRecommendExamPage,
    setBuyProduct: educationPaths.buyProduct,
    getAliPay: educationPaths.aliPay,
    getWeChatPay: educationPaths.weChatPay,
    getQueryAliPayResult: educationPaths.queryAliPayResult,
    getQueryWeChatPayResult: educationPaths.queryWeChatPayResult,
    setPayStatus: educationPaths.updateCourseOrderState,
  },
  myStudyIndex: edu.myStudyIndex,
  learningRecord: edu.learningRecord,
  examResults: {
    getHistoryScoreByExamId: educationPaths.historyScoreByExamId,
    getRank: educationPaths.ranking,
  },
  mistakes: {
    getItem: shellPaths.getItem,
    getQueryErrorCorrectionList: educationPaths.queryErrorCorrectionList,
    getErrorHistory: educationPaths.errorHistory,
  },
  course: edu.course,
  mendStyle: {
    getItem: shellPaths.getItem,
    getStudyList: educationPaths.querySupplementLearnCourseAo,
  },
  setPage: {
    getUpdateBindTelephoneShortCode: shellPaths.getUpdateBindTelephoneShortCode,
    updatePassword: shellPaths.updatePassword,
    getUser: shellPaths.getUser,
    updateBindTelephone: shellPaths.updateBindTelephone,
    getLoginLogPage: shellPaths.getLoginLogPage,
    writeOffUser: shellPaths.writeOffUser,
  },
  order: edu.order,
  aboutOrder: {
    buyProduct: educationPaths.buyProduct,
    weChatPay: educationPaths.weChatPay,
    aliPay: educationPaths.aliPay,
    queryWeChatPayResult: educationPaths.queryWeChatPayResult,
    queryAliPayResult: educationPaths.queryAliPayResult,
    getCouponList: educationPaths.getCouponList,
    getOrderAfterDiscountAmount: educationPaths.getOrderAfterDiscountAmount,
    queryMyCouponList: educationPaths.queryMyCouponList,
  },
  fileUplod: edu.fileUplod,
  studentSign: edu.studentSign,
  certificate: {
    queryCertificateList: educationPaths.queryCardListByUserId,
    queryCertificateDetails: educationPaths.queryCardDetails,
  },
  personalApi: {
    getUser: shellPaths.getUser,
    updateUser: shellPaths.updateUser,
    getItem: shellPaths.getItem,
    uploadUserRealIcon: shellPaths.uploadUserRealIcon,
    getIconList: shellPaths.getIconList,
  },
  identityAuthApi: edu.identityAuthApi,
  messageApi: edu.messageApi,
  addressApi: edu.addressApi,
  mine: {
    getUserInfo: shellPaths.getUser,
    getOrderNum: educationPaths.getMyOrderNumByType,
  },
  documentSign: edu.documentSign,
  update: edu.update,
  consult: edu.consult,
} as const

export { documentPaths, tokenWhiteList } from './openPaths'

/** The message pages of the education sub-app. */
export const msgUrls = {
  msgType: educationPaths.getNoticeTypeList,
  msgList: educationPaths.getNoticePageByType,
  msgDetail: educationPaths.getNoticeById,
} as const
