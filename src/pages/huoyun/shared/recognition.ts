import { feedback, files, net, plugins, timers, type KitFailure } from '@/kit'
import { settings } from '@/config'
import { handleDate } from '@/utils/tools'
import type { OcrResult } from '@/kit/ops/plugins'
import { uploadPhoto, type CertFormHost } from './certificateForm'
import { textOf } from '@/utils/text'

/** What the recognition plugin hands its callback: the photo as base64 and the fields it read. */
export type OcrPluginResult = OcrResult

type OcrCall = (options: Record<string, unknown>, cb: (r: OcrPluginResult) => void) => void
interface OcrPlugin {
  IDFront: OcrCall
  IDBack: OcrCall
  CustomOrder: OcrCall
}

/**
 * Asks the recognition plugin to read a card. `onResult` runs only when the plugin calls back;
 * a cancelled capture calls nothing back.
 */
export function recognise(op: keyof OcrPlugin, options: Record<string, unknown>, onResult: (r: OcrPluginResult) => void): void {
  const plugin = plugins.require<OcrPlugin>('PP-BaiduOCR')
  if (!plugin) return
  plugin[op](options, (r) => onResult(r && typeof r === 'object' ? r : {}))
}

/** Saves the plugin's photo as a PNG in the private documents area; null when it cannot. */
export async function savePhoto(base64: string): Promise<string | null> {
  const bitmap = files.createBitmap('test')
  try {
    await bitmap.loadBase64Data(base64)
    return (await bitmap.save(`_doc/_tmp/ocr${timers.now()}.png`, {})).target || null
  } catch {
    return null
  }
}

/**
 * The photo half of a plugin recognition: saved, shown in its slot, uploaded to `/file`. The
 * rows are filled by the caller before this ends, as the result arrives.
 */
export async function keepPhoto(host: CertFormHost, index: number, result: OcrPluginResult): Promise<void> {
  if (typeof result.imgbase64 !== 'string' || !result.imgbase64) return
  const path = await savePhoto(result.imgbase64)
  if (path) await uploadPhoto(host, index, path)
}

/** The `words` of each label of a `CustomOrder` result; null unless every label is there. */
export function wordsOf(result: OcrPluginResult, labels: readonly string[]): Record<string, string> | null {
  const data = result.data as { words_result?: Record<string, { words?: unknown } | undefined> } | undefined
  const found = data?.words_result
  if (!found || typeof found !== 'object') return null
  const out: Record<string, string> = {}
  for (const label of labels) {
    const entry = found[label]
    if (!entry || typeof entry !== 'object') return null
    out[label] = entry.words === null || entry.words === undefined ? '' : String(entry.words)
  }
  return out
}

/** A field of an identity-card result as text; "" when the result lacks it. */
export function fieldOf(result: OcrPluginResult, name: string): string {
  return textOf((result.data as Record<string, unknown> | undefined)?.[name])
}

/**
 * An eight-digit yyyyMMdd written with the separator after year and month; other text (an
 * empty one, "长期") is kept as it came.
 */
export function cardDate(text: string, sep: string): string {
  return /^\d{8}$/.test(text) ? String(handleDate(text, 4, 6, sep)) : text
}

/** A card read by the web recognition: its side and its fields. */
export interface OcrCard {
  side?: string
  [field: string]: unknown
}

export interface CardOcrAnswer {
  error_message?: string
  cards?: OcrCard[]
}

export const LICENCE_PATH = '/cardpp/v1/ocrdriverlicense'
const WRONG_SIDE = '请拍照上传驾驶证头像面！'
const NOT_READ = '识别证件失败,请重试！'
const TRY_AGAIN = '请上传清晰的驾驶证图片试试~'

const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

/**
 * Reads the front of a driving licence with the web service: the picture's base64 (the head of
 * a data URL cut off) as a form. Gives the front card, or null once the user has been told why
 * there is none.
 */
export async function recogniseLicenceFront(dataUrl: string): Promise<OcrCard | null> {
  const comma = dataUrl.indexOf(',')
  const image = comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
  let answer: CardOcrAnswer
  try {
    const res = await net.request({
      url: settings.ocrUrl + LICENCE_PATH,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { api_key: settings.ocrKey, api_secret: settings.ocrSecret, image_base64: image },
    })
    answer = res.data && typeof res.data === 'object' ? (res.data as CardOcrAnswer) : {}
  } catch (e) {
    toast(`${(e as KitFailure).errMsg ?? ''}\n${TRY_AGAIN}`)
    return null
  }
  if (answer.error_message) {
    toast(String(answer.error_message))
    return null
  }
  const card = Array.isArray(answer.cards) ? answer.cards[0] : undefined
  if (!card) {
    toast(NOT_READ)
    return null
  }
  if (card.side !== 'front') {
    toast(WRONG_SIDE)
    return null
  }
  return card
}
