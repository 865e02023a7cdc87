/*
 * Types what the ops for the phone's own services take and answer. Most of the shapes are written
 * in place; the system facts use the kit's shared type instead.
 */
import type { SystemInfo } from '../types'

/**
 * Any key here would have to hold `never`, so an empty object literal is what fits.
 */
type Done = Record<string, never>
/**
 * This comes out as the plain `{}` type, so an argument object with extra keys still compiles.
 */
type NoArgs = Record<never, never>

/** The phone's own services: system facts, dialler, scanner, clipboard, keyboard, network, intents. */
export interface SystemOps {
  'device.getSystemInfo': { args: NoArgs; result: SystemInfo }
  'device.makePhoneCall': { args: { phoneNumber: string }; result: Done }
  'device.scanCode': { args: { onlyFromCamera?: boolean }; result: { result: string; scanType?: string } }
  'device.setClipboardData': { args: { data: string }; result: Done }
  'device.getClipboardData': { args: NoArgs; result: { data: string } }
  'device.hideKeyboard': { args: NoArgs; result: Done }
  'device.openURL': { args: { url: string }; result: Done }
  'device.getNetworkType': { args: NoArgs; result: { networkType: string } }
  'device.requestAndroidPermission': { args: { perms: string[] }; result: { result: number } }
  'device.openAppPermissionSetting': { args: NoArgs; result: Done }
  'device.isAppInstalled': { args: { pname?: string; action?: string }; result: { installed: boolean } }
  'device.startActivity': { args: { action?: string; category?: string; data?: string; packageName?: string }; result: Done }
}
