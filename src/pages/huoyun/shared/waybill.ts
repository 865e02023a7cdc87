import { feedback, media, net } from '@/kit'
import type { gettt } from '@/utils/apiii'
import { accepted, showRefusal } from './answer'
import { shownPath } from './files'
import type { FreightRule } from '../components/FreightRulePopup.vue'

export const STEP_TITLES = ['前往货源地', '到达货源地(上传提货单)', '装货(上传发货单据信息)', '运输中', '到达目的地(上传收货单据信息)', '应收账单', '账单结算']

/** The three document slots: their step, and the fields of the waybill that hold them. */
export const DOCUMENTS = [
  { popId: 1, step: 1, flag: 'is_arrive', img: 'arrive_img', time: 'arrive_time' },
  { popId: 2, step: 2, flag: 'is_loads', img: 'loads_img', time: 'loads_time' },
  { popId: 3, step: 4, flag: 'is_un', img: 'un_img', time: 'un_time' },
] as const

export type DocumentSlot = (typeof DOCUMENTS)[number]
/** A waybill as the freight service sends it; the pages read its fields as they show them. */
type Waybill = { freight_rule?: FreightRule | '' | null; [field: string]: unknown }

/**
 * The progress step of a running waybill's status: below 20 the first, 20 to 26 one each, 40 the
 * last; any other code keeps the step shown before.
 */
export function runningStep(status: unknown, previous: number): number {
  if (status === null || status === undefined || status === '') return previous
  const n = Number(status)
  if (!Number.isFinite(n)) return previous
  if (n < 20) return 0
  if (n >= 20 && n <= 26 && Number.isInteger(n)) return n - 20
  if (n === 40) return 6
  return previous
}

export interface StepView {
  title: string
  /** "error" while the step's document is missing */
  status?: 'error' | 'true'
  desc?: string
  popId?: number
}

/** A running waybill's step text: the document's time, once its picture is there. */
export const documentTime = (doc: DocumentSlot, w: Waybill): string => (w[doc.img] ? String(w[doc.time] ?? '') : '')

// a finished waybill shows when it was accepted, loaded and unloaded, pictures or not
const FINISHED_TIMES = { 1: 'accept_time', 2: 'loads_time', 3: 'un_time' } as const
export const finishedTime = (doc: DocumentSlot, w: Waybill): string => String(w[FINISHED_TIMES[doc.popId]] ?? '')

/** The seven steps with the document states of a waybill, each document step described by `desc`. */
export function stepViews(w: Waybill, desc: (doc: DocumentSlot, w: Waybill) => string = documentTime): StepView[] {
  return STEP_TITLES.map((title, i) => {
    const doc = DOCUMENTS.find((d) => d.step === i)
    if (!doc) return { title }
    const flag = w[doc.flag]
    return { title, status: flag !== undefined && flag !== null && Number(flag) === 0 ? 'error' : 'true', desc: desc(doc, w), popId: doc.popId }
  })
}

/** The state of a waybill detail page: its query, the record, the step, the pictures and its popups. */
export const waybillPageState = () => ({
  id: '',
  nowRoleText: '',
  waybill: {} as Waybill,
  step: 0,
  pictures: {} as Record<number, string>,
  previewUrl: '',
  previewShow: false,
  ruleShow: false,
})

/** Opens the preview popup of a document slot; spread into a detail page's `methods`. */
export const previewMethods = {
  preview(this: { pictures: Record<number, string>; previewUrl: string; previewShow: boolean }, popId: number) {
    this.previewUrl = this.pictures[popId] ?? ''
    this.previewShow = true
  },
}

/** What a waybill detail page holds of its waybill; the loader below fills it. */
export interface WaybillHost {
  waybill: Waybill
  pictures: Record<number, string>
  step: number
  openPageLoading(text?: string): void
  closePageLoading(): void
  $dooGet: typeof gettt
}

/**
 * Loads a waybill under the overlay: an accepted answer replaces the record, sets the pictures it
 * names (an absent picture keeps the one shown) and the step of its status; a refusal is told and
 * changes nothing, and no answer is the request client's to announce.
 */
export async function loadWaybill(host: WaybillHost, path: string, id: string): Promise<void> {
  host.openPageLoading('加载中')
  let res
  try {
    res = await host.$dooGet<Waybill>(path, { id })
  } catch {
    return
  } finally {
    host.closePageLoading()
  }
  if (!accepted(res) || !res?.data || typeof res.data !== 'object') return showRefusal(res)
  const data = res.data
  host.waybill = data
  for (const d of DOCUMENTS) {
    const picture = data[d.img]
    if (picture !== null && picture !== undefined) host.pictures[d.popId] = shownPath(picture)
  }
  host.step = runningStep(data.status, host.step)
}

/** The full-screen preview of a document, whose long press offers "保存图片" to the album. */
export function previewDocument(url: string): void {
  void media
    .previewImage({
      urls: [url],
      current: url,
      longPressActions: {
        itemList: ['保存图片'],
        success: (r: { tapIndex?: number }) => {
          if ((r?.tapIndex ?? 0) === 0) void saveToAlbum(url)
        },
      },
    })
    .catch(() => undefined)
}

/** Saves a picture to the album: a web address is fetched to a local file first. */
export async function saveToAlbum(url: string): Promise<void> {
  try {
    const filePath = /^https?:|^\//.test(url) ? (await net.downloadFile({ url })).tempFilePath : url
    await media.saveImageToPhotosAlbum({ filePath })
    feedback.showToast({ title: '保存成功', icon: 'success' })
  } catch {
    feedback.showToast({ title: '保存失败', icon: 'none' })
  }
}
