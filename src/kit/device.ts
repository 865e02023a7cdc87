import type { Platform, SystemInfo } from './types'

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
  /** one door for every service op ("net.request", "media.chooseImage", "feedback.showModal", ...) */
  invoke(op: string, args: Record<string, unknown>): Promise<unknown>
  /** ops that the kit serves itself but that a recording device wants to see */
  record(op: string, args: unknown): void
  systemInfo(): SystemInfo
  userAgent(): string
  address: { read(): string; write(text: string): void }
  /** the app going to the background (false) or coming back (true) */
  onVisibility(fn: (visible: boolean) => void): void
}

let current: Device | null = null

export function setDevice(d: Device): void {
  current = d
}

export function getDevice(): Device {
  if (!current) throw new Error('no device installed: call installKit first')
  return current
}
