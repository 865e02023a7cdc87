/*
 * Serves the device ops from what a tab has (clipboard, online state, new windows) and asks the
 * person through a sheet or dialog for the rest. Refusals and cancels are thrown as plain objects,
 * except for permission requests, which answer with a number. Toasts go through the loader, so a
 * call does not wait for them.
 */
import type { Handlers } from '../../ops'
import type { SystemOps } from '../../ops/system'
import { modal, overlays, sheet, standIn, standInOp, type BrowserContext } from './shared'
import { toasts } from './toastLoader'

// what a person is asked for, by the Android permission's name
const PERMISSION_WORDS: Record<string, string> = {
  CAMERA: '相机',
  READ_EXTERNAL_STORAGE: '相册',
  WRITE_EXTERNAL_STORAGE: '相册',
  READ_MEDIA_IMAGES: '相册',
  READ_MEDIA_VIDEO: '相册',
  ACCESS_FINE_LOCATION: '位置',
  ACCESS_COARSE_LOCATION: '位置',
  ACCESS_BACKGROUND_LOCATION: '位置',
  RECORD_AUDIO: '麦克风',
  CALL_PHONE: '电话',
  READ_PHONE_STATE: '电话',
}

/** "相机、位置" for the camera and fine-location permissions; a permission without a word keeps its short name. */
export function permissionWords(perms: unknown): string {
  // One permission or a list is accepted; 'android.permission.CAMERA' is cut to 'CAMERA' and
  // becomes '相机'.
  const list = Array.isArray(perms) ? perms : [perms]
  const words = list.map((p) => {
    const name = String(p ?? '').split('.').pop() ?? ''
    return PERMISSION_WORDS[name] ?? name
  })
  // Reading and writing storage both give '相册', which the set keeps once. Empty names are dropped,
  // so missing perms give an empty text and the sheet has no description.
  return [...new Set(words.filter(Boolean))].join('、')
}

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
  // asked at once, while the tap still counts as the person's; a page of plain http has no
  // clipboard at all
  'device.setClipboardData': async (args) => {
    const text = String(args.data)
    try {
      // Without a clipboard object this line throws as well, so the catch covers both a missing
      // clipboard and a refused write.
      await navigator.clipboard.writeText(text)
    } catch {
      return (await overlays()).copyByHand(text)
    }
    toasts.use((t) => t.showToast({ message: '内容已复制', type: 'text' }))
    return {}
  },
  'device.getClipboardData': async () => ({ data: (await navigator.clipboard?.readText().catch(() => '')) ?? '' }),
  'device.hideKeyboard': () => ({}),
  'device.openURL': (args) => {
    // Other schemes open nothing, yet the call still succeeds.
    if (/^https?:\/\//i.test(String(args.url))) window.open(String(args.url), '_blank', 'noopener')
    return {}
  },
  'device.getNetworkType': () => ({ networkType: navigator.onLine ? 'wifi' : 'none' }),
  // granted, refused this time, refused for good
  'device.requestAndroidPermission': async (args) => {
    const words = permissionWords(args.perms)
    // Closing the sheet counts as index 1, so the call resolves with 0, refused this time, rather
    // than rejecting.
    const i = await sheet('模拟：权限申请', ['允许', '本次拒绝', '永久拒绝'], words ? `申请使用${words}权限` : undefined).catch(() => 1)
    return { result: [1, 0, -1][i] }
  },
  'device.openAppPermissionSetting': standInOp('device.openAppPermissionSetting'),
  'device.isAppInstalled': async (args) => {
    await standInOp('device.isAppInstalled')(args)
    return { installed: false }
  },
  'device.startActivity': standInOp('device.startActivity'),
})
