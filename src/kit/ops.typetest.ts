// Deliberate mistakes the type check must reject; nothing here runs.
import { getDevice } from './device'
import { deviceOp } from './call'
import type { Handlers } from './ops'
import type { ScreenOps } from './ops/screen'

export function rejectedByTheTypeCheck(): void {
  // @ts-expect-error a misspelt op
  void getDevice().invoke('net.reqest', {})
  // @ts-expect-error arguments of another op
  void deviceOp('device.makePhoneCall', { url: 'x' })
  // @ts-expect-error a handler table that lacks an op of its service
  const lacking: Handlers<ScreenOps> = { 'screen.lockOrientation': () => ({}), 'screen.unlockOrientation': () => ({}), 'screen.setFullscreen': () => ({}) }
  void lacking
}
