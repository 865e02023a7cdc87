/**
 * Types the ops for sharing, mini programs, login codes, message subscriptions and the phone
 * number. Sharing and launching resolve with an empty record, while the login and the phone number
 * answer with a code.
 */
type Done = Record<string, never>

/**
 * With every field optional, the compiler accepts an empty share, so it demands no field for a
 * given `type`.
 */
export interface ShareArgs {
  provider?: string
  scene?: string
  /** 0 web page, 1 text, 2 image, 5 mini program */
  type?: number | string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id?: string; path?: string; type?: number; webUrl?: string }
}

export interface ShareOps {
  'share.getProvider': { args: { service: string }; result: { provider: string[] } }
  'share.share': { args: ShareArgs; result: Done }
  'share.shareWithSystem': { args: { type?: string; imageUrl?: string; summary?: string; href?: string }; result: Done }
  'share.launchMiniProgram': { args: { id?: string; path?: string; type?: number }; result: Done }
  'share.weixinLogin': { args: { onlyAuthorize?: boolean }; result: { code: string } }
  'share.requestSubscribeMessage': { args: { tmplIds: string[] }; result: Record<string, string> }
  /** the phone-number button: a code the service turns into the number */
  'share.getPhoneNumber': { args: Record<never, never>; result: { code: string } }
}
