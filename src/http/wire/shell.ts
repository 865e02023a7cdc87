// Endpoint paths of the shell (account, home tabs, messages, dictionary, files, addresses, wallet) on the main service, each written once:
// the request-key tables, `urls`, the demo service and the tests read them from here.
export const shellPaths = {
  getInformationPage: '/assistant/marketing/appMain/getInformationPage',
  getUserOpenId: '/assistant/pay/weChat/getUserOpenId',
  rechargeBalance: '/assistant/pay/rechargeBalance',
  updateOrderState: '/assistant/pay/updateOrderState',
  queryUserAccountInfo: '/assistant/pay/queryUserAccountInfo',
  payByBalance: '/assistant/pay/payByBalance',
  getItem: '/assistant/dictionary/getItem',
  getBatchItem: '/assistant/dictionary/getBatchItem',
  getImageCaptcha: '/assistant/user/captcha/getImageCaptcha',
  oauthVerifyCodeGetAccessToken: '/assistant/user/oauthVerifyCodeGetAccessToken',
  oauthPasswordGetAccessToken: '/assistant/user/oauthPasswordGetAccessToken',
  getLoginVerificationCode: '/assistant/user/captcha/getLoginVerificationCode',
  getGeneralVerificationCode: '/assistant/user/captcha/getGeneralVerificationCode',
  getZhejiangUserInfo: '/assistant/user/userInfo/getZhejiangUserInfo',
  phoneDirectLogin: '/assistant/user/phoneDirectLogin',
  register: '/assistant/user/register',
  oauthGetVerificationCode: '/assistant/user/oauthGetVerificationCode',
  oauthGetUserByAccessToken: '/assistant/user/oauthGetUserByAccessToken',
  getUserLoginClientMany: '/assistant/user/captcha/getUserLoginClientMany',
  checkTelephone: '/assistant/user/userInfo/checkTelephone',
  getPrivacyPolicy: '/assistant/user/getPrivacyPolicy',
  getUserAgreement: '/assistant/user/getUserAgreement',
  checkSliderCaptcha: '/assistant/user/captcha/checkSliderCaptcha',
  getSliderCaptcha: '/assistant/user/captcha/getSliderCaptcha',
  forgetPasswordUpdate: '/assistant/user/forgetPasswordUpdate',
  getAppPageConfig: '/assistant/marketing/appMain/getAppPageConfig',
  getUser: '/assistant/user/userInfo/getUser',
  getUpdateBindTelephoneShortCode: '/assistant/user/userInfo/getUpdateBindTelephoneShortCode',
  updatePassword: '/assistant/user/userInfo/updatePassword',
  updateBindTelephone: '/assistant/user/userInfo/updateBindTelephone',
  getLoginLogPage: '/assistant/user/log/getLoginLogPage',
  writeOffUser: '/assistant/user/userInfo/writeOffUser',
  appGetOneBillboard: '/assistant/msg/billboard/appGetOneBillboard',
  getNoticeList: '/assistant/msg/notice/getNoticeList',
  getBillboardList: '/assistant/msg/notice/getBillboardList',
  getMsgDetail: '/assistant/msg/notice/getMsgDetail',
  getRedCount: '/assistant/msg/noticeRecord/getRedCount',
  appBillboardMarkRead: '/assistant/msg/billboard/appBillboardMarkRead',
  appGetBillboardPage: '/assistant/msg/billboard/appGetBillboardPage',
  checkIdentityAuthentication: '/assistant/user/userInfo/checkIdentityAuthentication',
  identityAuthentication: '/assistant/user/userInfo/identityAuthentication',
  getAllProvince: '/assistant/address/getAllProvince',
  getCityByProvince: '/assistant/address/getCityByProvince',
  getCityDetail: '/assistant/address/getCityDetail',
  updateUser: '/assistant/user/userInfo/updateUser',
  uploadUserRealIcon: '/assistant/user/userInfo/uploadUserRealIcon',
  getIconList: '/assistant/user/icon/getIconList',
  weChatMinAppPay: '/assistant/pay/weChat/weChatMinAppPay',
  upload: '/assistant/oss/unifyFile/upload',
  uploadBigFile: 'platform/oss/uploadBigFile',
  getAppVersionByApp: '/assistant/marketing/appVersion/getAppVersionByApp',
  getConsultAnswerByType: '/assistant/marketing/qa/getConsultAnswerByType',
  getConsultAnswerById: '/assistant/marketing/qa/getConsultAnswerById',
  getUserInOrg: '/assistant/user/userInfo/getUserInOrg',
  getUserByOrgId: '/assistant/user/userInfo/getUserByOrgId',
  getWeChatPhone: '/assistant/user/wechat/getWeChatPhone',
  getCurrentUserPhoneNumber: '/assistant/user/getCurrentUserPhoneNumber',
  ossUpload: '/assistant/oss/upload',
} as const

/** The user record of `shellPaths.getUser`. */
export interface UserRecord {
  id: string
  name: string
  telephone: string
  telephonePrivacy: string
  idCard: string
  sex: string
  /** JSON text of a StoredFileRef, or "" */
  icon: string
  /** JSON text of a StoredFileRef, or "" */
  realIcon: string
  /** 0 or 1 real avatar in use, 2 system avatar in use */
  iconPrivacy: number
  /** 1 once the real-name check has passed */
  isIdentityAuth: number
  currentAddress: string
  personality: string
  occupationalCategoryCode: string
  occupationalCategoryName: string
}

/** The login record of the access-token exchange; it carries the user token. */
export interface LoginRecord {
  id: string
  name: string
  telephone: string
  telephonePrivacy: string
  token: string
}

export interface AccessTokenData {
  value: string
}

export interface LoginClientMany {
  userLoginClientMany: number
}

export interface ImageCaptcha {
  /** image source: an SVG data URL */
  code: string
  serialNumber: string
}

export interface SliderCaptcha {
  /** background, 300 × 150, with the gap; SVG data URL */
  originalImage: string
  /** the 60 × 60 piece; SVG data URL */
  slidingImage: string
  /** top of the piece in px of the 300 × 150 frame */
  yheight: number
  /** width of the piece in px */
  xwidth: number
}
