import type { Platform, SystemInfo } from './types'
import type { OpArgs, OpName, OpResult } from './ops'

/** What a device op reports when it cannot give an answer. */
export interface DeviceFault {
  detail?: string
  cancelled?: boolean
  code?: number | string
}

export interface StorageBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/**
 * Everything outside the app's own code. The browser device serves it with browser APIs and
 * stand-in sheets; the memory device records every call and answers from a test's script.
 */
export interface Device {
  readonly kind: 'browser' | 'memory'
  platform: Platform
  storage: StorageBackend
  /** one door for every service op of the op map ("net.request", "media.chooseImage", ...) */
  invoke<K extends OpName>(op: K, args: OpArgs<K>): Promise<OpResult<K>>
  /**
   * ops that the kit serves itself but that a recording device wants to see; a `secret` value
   * (a token, a password) is never kept as it is
   */
  record(op: string, args: Record<string, unknown>, opts?: { secret?: boolean }): void
  /**
   * a fault of the app's own making that nothing on the screen shows (a navigation to a path the
   * page list lacks): the browser logs it, the memory device fails the test with it
   */
  report(finding: string): void
  /** what the page runtime hands the device, so that no device reaches into the runtime */
  attach(host: DeviceHost): void
  systemInfo(): SystemInfo
  userAgent(): string
  /**
   * The address of the top page. `depth` is its place on the page stack (0 at the bottom): the
   * browser keeps one history entry per page, so that its back is the page's back key.
   */
  address: { read(): string; write(text: string, depth?: number): void }
  /** the app going to the background (false) or coming back (true) */
  onVisibility(fn: (visible: boolean) => void): void
}

/** The runtime's side of what a device needs of it. */
export interface DeviceHost {
  /** the phone's back key */
  pressBack(): void
  /**
   * The browser went back one entry: the back key's run. Resolves true when the page stack went
   * back with it, false when the page kept itself (the device then restores the entry).
   */
  browserBack(): Promise<boolean>
  /** the screen a quit app leaves */
  showQuitScreen(): void
}

let current: Device | null = null

export function setDevice(d: Device): void {
  current = d
}

export function getDevice(): Device {
  if (!current) throw new Error('no device installed: call installKit first')
  return current
}
