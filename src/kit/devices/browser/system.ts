import { showToast } from 'vant'
import type { Handlers } from '../../ops'
import type { SystemOps } from '../../ops/system'
import { modal, standIn, standInOp, type BrowserContext } from './shared'

export const systemHandlers = (ctx: BrowserContext): Handlers<SystemOps> => ({
  'device.getSystemInfo': () => ctx.systemInfo(),
  'device.makePhoneCall': async (args) => {
    if ((await standIn('拨打电话', { phoneNumber: args.phoneNumber }, ['呼叫 ' + args.phoneNumber])) === 0) return {}
    throw { cancelled: true }
  },
  'device.scanCode': async () => {
    const res = await modal({ title: '模拟扫码', content: '', editable: true, placeholderText: '输入扫码结果', showCancel: true, confirmText: '确定', cancelText: '取消' })
    if (!res.confirm) throw { cancelled: true }
    return { result: res.content ?? '', scanType: 'QR_CODE' }
  },
  'device.setClipboardData': async (args) => {
    await navigator.clipboard?.writeText(String(args.data)).catch(() => undefined)
    showToast({ message: '内容已复制', type: 'text' })
    return {}
  },
  'device.getClipboardData': async () => ({ data: (await navigator.clipboard?.readText().catch(() => '')) ?? '' }),
  'device.hideKeyboard': () => ({}),
  'device.openURL': (args) => {
    if (/^https?:\/\//i.test(String(args.url))) window.open(String(args.url), '_blank', 'noopener')
    return {}
  },
  'device.getNetworkType': () => ({ networkType: navigator.onLine ? 'wifi' : 'none' }),
  // granted, refused this time, refused for good
  'device.requestAndroidPermission': async (args) => {
    const i = await standIn('权限申请', args, ['允许', '本次拒绝', '永久拒绝']).catch(() => 1)
    return { result: [1, 0, -1][i] }
  },
  'device.openAppPermissionSetting': standInOp('device.openAppPermissionSetting'),
  'device.isAppInstalled': async (args) => {
    await standInOp('device.isAppInstalled')(args)
    return { installed: false }
  },
  'device.startActivity': standInOp('device.startActivity'),
})
