import type { Platform, SystemInfo } from '../../types'
import type { KitToastArgs, LocationFix, ModalArgs, Position, ToastArgs, WireAnswer } from '../../ops'

export interface JournalEntry {
  seq: number
  op: string
  // a test reads the arguments of whichever op it looks at
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  args: any
  at: number
  page?: string
}

/** A scripted answer of a device op. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a script answers for any op's result
export type Scripted = { ok?: any } | { fail?: string | { detail?: string; code?: number | string } } | { cancel: true } | { hold: true }

export interface NetAnswer {
  status?: number
  body?: unknown
  header?: Record<string, string>
  delayMs?: number
  timeout?: boolean
  drop?: boolean
}
export interface NetRequestSeen {
  method: string
  url: string
  path: string
  query: Record<string, string>
  header: Record<string, string>
  // the body as the app sent it, read by the test that routed it
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
  /** uploads: the file field, the file and the form fields */
  upload?: { name: string; filePath: string; formData: Record<string, unknown> }
}
export type NetHandler = NetAnswer | ((req: NetRequestSeen) => NetAnswer | Promise<NetAnswer>)

export interface Shown<A> {
  op: string
  args: A
  resolve: (v: never) => void
  reject: (e: unknown) => void
}

/** What is on the screen of the memory device: the test reads it and answers the dialogs. */
export interface MemoryUi {
  toast: ToastArgs | null
  loading: { title: string; mask: boolean } | null
  kitToast: KitToastArgs | null
  modals: Shown<ModalArgs>[]
  sheets: Shown<{ itemList: string[]; itemColor?: string }>[]
}

/** The state and doors of the memory device that its service handlers work on. */
export interface MemoryDeviceState {
  readonly platform: Platform
  ui: MemoryUi
  appState: { quit: number; exit: number; restart: number; installed: string[] }
  album: string[]
  networkType: string
  unexpected: string[]
  positions: Position[]
  fixes: LocationFix[]
  headings: { trueHeading: number }[]
  locationInterval: number
  nextSeq(): number
  record(op: string, args: Record<string, unknown>, opts?: { secret?: boolean }): void
  systemInfo(): SystemInfo
  answerNet(req: NetRequestSeen): Promise<WireAnswer>
}
