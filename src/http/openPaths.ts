import { educationFirstPaths } from './wire/educationFirst'
import { shellPaths } from './wire/shell'

/**
 * Paths that `$request` sends without a stored token; compared whole. The password change and
 * the rebinding code are left out: a password or a number must never change without a login.
 */
export const tokenWhiteList: readonly string[] = [
  shellPaths.getLoginVerificationCode,
  shellPaths.getGeneralVerificationCode,
  shellPaths.register,
  shellPaths.getPrivacyPolicy,
  shellPaths.getUserAgreement,
  shellPaths.oauthPasswordGetAccessToken,
  shellPaths.oauthVerifyCodeGetAccessToken,
  shellPaths.oauthGetVerificationCode,
  shellPaths.oauthGetUserByAccessToken,
  shellPaths.getUserLoginClientMany,
  shellPaths.getImageCaptcha,
  shellPaths.checkSliderCaptcha,
  shellPaths.getSliderCaptcha,
  shellPaths.forgetPasswordUpdate,
  shellPaths.checkTelephone,
  shellPaths.getItem,
  shellPaths.getAppPageConfig,
  educationFirstPaths.getEnrollPointList,
  educationFirstPaths.getHotLearnCoursePage,
]

/** The endpoints that serve documents (the agreement texts): they answer with their HTML, not an envelope. */
export const documentPaths: readonly string[] = [shellPaths.getUserAgreement, shellPaths.getPrivacyPolicy]

