import { feedback, timers } from '@/kit'
import type { ApiResponse } from '@/http/types'

/** An entry of the dictionary `photoActionType`; its code also picks the example picture. */
export interface PhotoAction {
  code: string | number
  name: string
}

export const DEFAULT_PHOTO_ACTION: PhotoAction = { code: 10001, name: '摸鼻子' }

export const PHOTO_ACTION_DICTIONARY = 'photoActionType'

/** The face check refused the photo: the video lesson's short text, every other taker's long one. */
export const FACE_REFUSED_SHORT = '人脸识别失败！请确保是学员本人拍照'
export const FACE_REFUSED = '人脸识别失败！请确保是学员本人拍照并保持光线充足、人脸正对屏幕、面部位于相框内。'
export const PHOTO_FAILED = '拍照失败'
export const PHOTO_ACCEPTED = '拍照成功'

/** Every action with the same chance: index ⌊r·n + 1⌋ − 1 of the list; the default when there is none. */
export function randomPhotoAction(list: readonly PhotoAction[] | null | undefined, random: () => number = timers.random): PhotoAction {
  const n = Array.isArray(list) ? list.length : 0
  if (!n) return DEFAULT_PHOTO_ACTION
  const i = Math.floor(random() * n + 1) - 1
  return list![Math.min(n - 1, Math.max(0, i))]
}

/** The actions of a dictionary answer, or null when it carries no `data`. */
export function photoActionsOf(res: ApiResponse<{ items?: PhotoAction[] } | null> | null | undefined): PhotoAction[] | null {
  if (!res || !res.data) return null
  return Array.isArray(res.data.items) ? res.data.items : []
}

/** A face photo counts only with code 20000 and `success` inside `data`. */
export function photoAccepted(res: ApiResponse<{ success?: boolean } | null> | null | undefined): boolean {
  return !!res && Number(res.code) === 20000 && res.data?.success === true
}

export interface LearnRecordPhoto {
  courseId: string
  learnRecordProductId: string
  photo: unknown
  type: '1' | '2'
  photoActionId?: string | number
  photoActionName?: string
}

export interface ExamRecordPhoto {
  examRecordProductId: string
  photo: unknown
  type: '1' | '2'
  photoActionId?: string | number
  photoActionName?: string
}

/** The face-photo body of a learning record; `photo` as the sender passes it (text or record). */
export function learnFacePhoto(courseId: unknown, recordId: unknown, photo: unknown, action: PhotoAction): LearnRecordPhoto {
  return { courseId: String(courseId ?? ''), learnRecordProductId: String(recordId ?? ''), photo, type: '1', photoActionId: action.code, photoActionName: action.name }
}

export function examFacePhoto(recordId: unknown, photo: unknown, action: PhotoAction): ExamRecordPhoto {
  return { examRecordProductId: String(recordId ?? ''), photo, type: '1', photoActionId: action.code, photoActionName: action.name }
}

export type FacePhotoOutcome = 'accepted' | 'refused' | 'lost'

/**
 * Posts a face photo under the loading mask "加载中" (`mask` false: the caller's client shows its
 * own) and tells how it went: accepted by the face check, refused, or lost without an answer.
 */
export async function sendFacePhoto(send: () => Promise<ApiResponse<{ success?: boolean } | null>>, opts: { mask?: boolean } = {}): Promise<FacePhotoOutcome> {
  const mask = opts.mask !== false
  if (mask) void feedback.showLoading({ title: '加载中', mask: true })
  try {
    return photoAccepted(await send()) ? 'accepted' : 'refused'
  } catch (e) {
    console.error('face photo not sent', e)
    return 'lost'
  } finally {
    if (mask) feedback.hideLoading()
  }
}
