// Wire shapes the demo service answers. They mirror what the app reads; once the app's own wire
// types exist, these should be imported from there instead of kept here.

/** Main service envelope; `code` 20000 is success. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  success: boolean
  data: T
}

/** Freight service envelope; `code` 1 is success. */
export interface FreightResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageData<T> {
  data: T[]
  total: number
  pageNo: number
}

export interface StoredFileRef {
  fileId: string
  fileName: string
  /** media type of the file, e.g. "image/png", "video/mp4", "application/pdf" */
  fileType: string
  size: number
}

/** The user record of "/assistant/user/userInfo/getUser". */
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

/** The freight login record of the freight service's "/login". */
export interface FreightLoginRecord {
  token: string
  id: string
  /** 1 driver, anything else cargo owner */
  type: number
  mobile: string
}
