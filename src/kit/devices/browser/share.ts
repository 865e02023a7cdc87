import type { Handlers } from '../../ops'
import type { ShareOps } from '../../ops/share'
import { standIn, standInOp } from './shared'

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
  'share.requestSubscribeMessage': async (args) => {
    await standInOp('share.requestSubscribeMessage')(args)
    return {}
  },
})
