import { feedback, files } from '@/kit'
import type { ApiResponse } from '@/http/types'
import { announceLost } from '@/http'
import { recordFromQuery, recordToQuery } from '@/utils/queryRecord'
import { uploadSingleFile, type StoredFileRef } from '@/utils/tools'
import type { PageQuery } from '@/utils/paging'
import type { OpenPageArgs } from '@/router/types'

/** One document of the lists, as the service gives it; the document page reads the same record. */
export interface DocumentSignRecord {
  id: string
  documentSignId: string
  title: string
  /** JSON text of the document's PDF */
  file?: string
  /** "1" when a minimum reading time applies */
  stop?: string
  stopDuration?: number | string
  autographTime?: string
  /** JSON text of the signed PDF */
  fileAutograph?: string
  /** JSON text of the signature picture */
  autograph?: string
  isSign?: boolean | string
  [field: string]: unknown
}

export const DOCUMENT_PAGE = '/pagesA/documentSign/signDocument/signDocument'
export const SIGNATURE_PAGE = '/pagesA/autograph/autograph'
export const REFRESH_SIGNED = 'refreshSingList'
export const SIGN_FAILED = '签署失败，请稍后再试！'

const opened = (p: Promise<unknown>) => p.catch((e: unknown) => console.error('the page did not open', e))

/**
 * The query of the document page: the row with the list's `isSign` (a row's own `isSign` wins),
 * as JSON text, URI-encoded whole so that a title with "&", "=", "#" or "%" arrives intact.
 */
export function documentQuery(row: DocumentSignRecord, isSign: boolean): { data: string } {
  return { data: recordToQuery({ isSign, ...row }) }
}

type Opener = { $openPage: (o: OpenPageArgs) => Promise<unknown> }

export function openDocument(vm: Opener, row: DocumentSignRecord, isSign: boolean): void {
  opened(vm.$openPage({ path: DOCUMENT_PAGE, mode: 'LVREDU', query: documentQuery(row, isSign) }))
}

/** The record of the document page's query; null when it cannot be read. */
export function readDocument(data: unknown): DocumentSignRecord | null {
  return recordFromQuery<DocumentSignRecord>(data)
}

export const isSigned = (r: DocumentSignRecord | null): boolean => r?.isSign === true || r?.isSign === 'true'

/** A page of either list, asked under the loading mask; only an answer with `success` and 20000 counts. */
export function documentPages(
  http: (key: 'LVREDU.documentSign.queryList', body: unknown, loading: string) => Promise<ApiResponse>,
  body: () => Record<string, unknown>,
): PageQuery<DocumentSignRecord> {
  return {
    fetch: (paging) =>
      http('LVREDU.documentSign.queryList', { ...paging, ...body() }, '加载中').catch((e: unknown) => {
        announceLost(e)
        throw e
      }),
    read: (answer) => {
      const a = answer as ApiResponse<{ data?: unknown; total?: unknown } | null> | null
      if (!a || Number(a.code) !== 20000 || a.success !== true || !a.data || typeof a.data !== 'object') return null
      const rows = Array.isArray(a.data.data) ? (a.data.data as DocumentSignRecord[]) : []
      const total = Number(a.data.total)
      return { rows, total: Number.isFinite(total) ? total : 0 }
    },
  }
}

/** Whole seconds in words: hours with "时" and minutes with "分" when not 0, the seconds always. */
export function formatSeconds(value: number | string): string {
  const all = Math.max(0, Math.floor(Number(value) || 0))
  const h = Math.floor(all / 3600)
  const m = Math.floor((all % 3600) / 60)
  const s = all % 60
  return `${h ? h + '时' : ''}${m ? m + '分' : ''}${s}秒`
}

/** The base64 text of a data address, without its "data:image/<type>;base64," head. */
export function stripDataPrefix(dataUrl: string): string {
  return dataUrl.replace(/^data:image\/[^;,]*;base64,/, '')
}

/** The file record of an upload answer; null unless the answer is code 20000 with a file. */
export function uploadedRef(data: unknown): StoredFileRef | null {
  try {
    const body = (typeof data === 'string' ? JSON.parse(data) : data) as ApiResponse<StoredFileRef> | null
    if (!body || typeof body !== 'object' || Number(body.code) !== 20000) return null
    const ref = body.data
    return ref && typeof ref === 'object' && typeof ref.fileId === 'string' && ref.fileId !== '' ? ref : null
  } catch {
    return null
  }
}

export interface DrawnSignature {
  /** the uploaded picture's record, sent as the object itself */
  autograph: StoredFileRef
  /** the picture as base64 text */
  fileAutograph: string
}

/**
 * The drawn picture uploaded and read as base64: the extra fields of a submission. Null, after
 * the failure toast, when the upload is refused, unreadable or lost, so nothing is submitted.
 */
export async function drawnSignature(imgUrl: string): Promise<DrawnSignature | null> {
  try {
    const ref = uploadedRef((await uploadSingleFile(imgUrl)).data)
    if (ref) {
      const { data } = await files.readAsDataURL(imgUrl)
      return { autograph: ref, fileAutograph: stripDataPrefix(String(data ?? '')) }
    }
  } catch (e) {
    console.error('signature upload failed', e)
  }
  void feedback.showToast({ title: SIGN_FAILED, icon: 'none' })
  return null
}

/** The learner's stored signature, or null when there is none or it cannot be had. */
export async function storedSignature(
  http: (key: 'LVREDU.documentSign.querySignImg', body: unknown) => Promise<ApiResponse>,
  needsField: boolean,
): Promise<{ autograph?: unknown; fileAutograph?: unknown } | null> {
  try {
    const res = await http('LVREDU.documentSign.querySignImg', {})
    if (Number(res?.code) !== 20000 || res.success !== true) return null
    const data = res.data as { autograph?: unknown; fileAutograph?: unknown } | null
    if (!data || typeof data !== 'object') return null
    if (needsField && !data.autograph && !data.fileAutograph) return null
    return data
  } catch {
    return null
  }
}
