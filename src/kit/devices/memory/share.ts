/*
 * Gives fixed answers to share and login calls without using device state; a test wanting another
 * outcome queues a script for that op.
 */
import type { Handlers } from '../../ops'
import type { ShareOps } from '../../ops/share'

export const shareHandlers = (): Handlers<ShareOps> => ({
  'share.getProvider': () => ({ provider: ['weixin'] }),
  'share.share': () => ({}),
  'share.shareWithSystem': () => ({}),
  'share.launchMiniProgram': () => ({}),
  'share.weixinLogin': () => ({ code: 'test-code' }),
  'share.requestSubscribeMessage': () => ({}),
  'share.getPhoneNumber': () => ({ code: 'test-phone-code' }),
})
