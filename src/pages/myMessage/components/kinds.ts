import { urls } from '@/http/urls'

/** One kind of message of the centre; `code` names its field in the unread-count answer. */
export interface MessageKind {
  name: string
  type: number
  code: string
  num: number
}

export interface MessageRow {
  id: string
  name: string
  /** HTML */
  content?: string
  /** milliseconds since the epoch, as a number or digit text */
  createDate: number | string
}

export const messageKinds = (): MessageKind[] => [
  { name: '系统消息', type: 1, code: 'sysNoticeRedCount', num: 0 },
  { name: '系统公告', type: 2, code: 'billboardRedCount', num: 0 },
]

const listPaths: Record<number, string> = {
  1: urls.messageApi.getNoticeList,
  2: urls.messageApi.appGetBillboardPage,
}

export function listPathOf(type: unknown): string {
  return listPaths[Number(type)] ?? ''
}

export const PREVIEW_LENGTH = 46

/** The list's teaser: plain text cut short, always marked as cut. */
export function previewOf(plain: string | undefined): string {
  return (plain ?? '').slice(0, PREVIEW_LENGTH) + '...'
}

/**
 * The kind handed over in the query; the JSON travels unencoded, but an address that went
 * through the browser's bar may come back percent-encoded.
 */
export function kindFromQuery(raw: unknown): Partial<MessageKind> {
  if (typeof raw !== 'string' || !raw) return {}
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Partial<MessageKind>
    } catch {
      // try the next reading
    }
  }
  return {}
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
