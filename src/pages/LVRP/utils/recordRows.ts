import type { Http, RequestKey } from '@/http'
import { loadMore, pageList, reloadList, type PageList, type PageQuery } from '@/utils/paging'
import { dateFtt } from '@/utils/tools'
import { ask } from '@/utils/pageRequest'
import { storedRole, storedUserId } from './session'
import { payText as positionPay, salaryRange, tagsOf, type PayFields } from './records'
import type { RecruitPosition, RecruitResume } from '@/http/wire/recruitment'

/** A row of the collections or contact records: the other side's record inside the outer row. */
export interface RecordRow {
  createDate?: string
  positionDetail?: Partial<RecruitPosition>
  resumeDetail?: Partial<RecruitResume>
  [key: string]: unknown
}

export type ShownRecord = Partial<RecruitPosition> & Partial<RecruitResume> & {
  /** `createDate` of the outer row as "MM-dd" */
  time: string
  tagArr: string[]
  /** the outer row without its inner record */
  other: Record<string, unknown>
}

const POSITION_TAGS = ['jobClassify', 'driverCardLevel', 'positionLabel', 'wealDescript'] as const
const RESUME_TAGS = ['certificateInfo', 'job'] as const

/** "MM-dd" of a "yyyy-MM-dd hh:mm:ss" text; "" for none. */
export function monthDay(date: unknown): string {
  const d = String(date ?? '').replace(/-/g, '/')
  if (!d) return ''
  const shown = dateFtt(d, 'MM-dd')
  return shown.includes('NaN') ? '' : shown
}

/** The shown row: positions for a job seeker, resumes for a recruiter ("1"). */
export function shownRecord(row: RecordRow, recruiter: boolean): ShownRecord {
  const { positionDetail, resumeDetail, ...other } = row
  const inner = ((recruiter ? resumeDetail : positionDetail) ?? {}) as Record<string, unknown>
  const fields = recruiter ? RESUME_TAGS : POSITION_TAGS
  return { ...inner, time: monthDay(row.createDate), tagArr: fields.flatMap((f) => tagsOf(inner[f])), other } as ShownRecord
}

/** A page of collections or contact records under `key`, asked with `body` and shown for the viewer's side. */
export function recordsQuery(http: Http, key: RequestKey, body: Record<string, unknown>, recruiter: boolean): PageQuery<ShownRecord> {
  return {
    fetch: (paging) => ask(http, key, { ...paging, ...body }),
    shown: (row: RecordRow) => shownRecord(row, recruiter),
  }
}

/** The state of a list of collections or contact records: the viewer as stored at sign-in, and the list. */
export const recordsState = () => ({ userType: '', userId: '', list: pageList<ShownRecord>() })

interface RecordsHost {
  userType: string
  userId: string
  list: PageList<ShownRecord>
  query(): PageQuery<ShownRecord>
}

/** Takes the stored viewer and loads the first page of the host's records. */
export function openRecords(h: RecordsHost): Promise<void> {
  h.userType = storedRole()
  h.userId = storedUserId() ?? ''
  return reloadList(h.list, h.query())
}

export const moreRecords = (h: RecordsHost): Promise<void> => loadMore(h.list, h.query())

/** Whether the viewer of a records page recruits: `computed: { ...recordsComputed }`. */
export const recordsComputed = {
  recruiter(this: { userType: string }): boolean {
    return this.userType === '1'
  },
}

/** The hooks of a records page: the first page on load, the next one at the bottom. */
export const recordsHooks = {
  onLoad(this: RecordsHost): void {
    void openRecords(this)
  },
  onReachBottom(this: RecordsHost): void {
    void moreRecords(this)
  },
}

const PER_MONTH = { period: '月', gap: ' ' }

/** The pay of a row: "面议" for a negotiable position, else the range per month (whatever the settlement). */
export const payText = (r: PayFields): string => positionPay(r, PER_MONTH)

/** The range of a resume row per month; a resume is never shown as negotiable. */
export const rangeText = (r: PayFields): string => salaryRange(r, PER_MONTH)
