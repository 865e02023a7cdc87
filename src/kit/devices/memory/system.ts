/*
 * Answers system calls, mostly with constants. System info and network type are read from the
 * device at each call, so a test that changes the platform or `networkType` midway sees it in the
 * next answer.
 */
import type { Handlers } from '../../ops'
import type { SystemOps } from '../../ops/system'
import type { MemoryDeviceState } from './types'

export const systemHandlers = (dev: MemoryDeviceState): Handlers<SystemOps> => ({
  'device.getSystemInfo': () => dev.systemInfo(),
  'device.makePhoneCall': () => ({}),
  'device.scanCode': () => ({ result: 'test-scan', scanType: 'QR_CODE' }),
  'device.setClipboardData': () => ({}),
  'device.getClipboardData': () => ({ data: '' }),
  'device.hideKeyboard': () => ({}),
  'device.openURL': () => ({}),
  'device.getNetworkType': () => ({ networkType: dev.networkType }),
  'device.requestAndroidPermission': () => ({ result: 1 }),
  'device.openAppPermissionSetting': () => ({}),
  'device.isAppInstalled': () => ({ installed: false }),
  'device.startActivity': () => ({}),
})
