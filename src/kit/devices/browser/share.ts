import type { Handlers } from '../../ops'
import type { ShareOps } from '../../ops/share'
import { sheet, standIn, standInOp } from './shared'

export const shareHandlers = (): Handlers<ShareOps> => ({
  'share.getProvider': () => ({ provider: ['weixin'] }),
  'share.share': standInOp('share.share'),
  'share.shareWithSystem': standInOp('share.shareWithSystem'),
  'share.launchMiniProgram': standInOp('share.launchMiniProgram'),
  'share.weixinLogin': async (args) => {
    if ((await standIn('微信授权', args, ['同意授权'])) === 0) return { code: 'browser-code' }
    throw { cancelled: true }
  },
  'share.getPhoneNumber': async (args) => {
    if ((await standIn('手机号授权', args, ['允许使用手机号'])) === 0) return { code: 'browser-phone-code' }
    throw { detail: 'user deny' }
  },
  // the permission named in words, as a phone asks it, rather than the call's template ids
  'share.requestSubscribeMessage': async () => {
    if ((await sheet('模拟：订阅消息', ['允许', '拒绝'], '申请向你发送通知消息')) === 0) return {}
    throw { detail: 'subscription refused in the stand-in' }
  },
})
