import { feedback, timers } from '@/kit'
import type { ApiResponse } from '@/http/types'
import type { Request } from '@/http/tokenRequest'
import { urls } from '@/http/urls'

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

/** What every face-photo taker keeps: the dictionary's actions and the one asked for now. */
export interface PhotoActionHost {
  nowActionArrs: PhotoAction[]
  nowAction: string | number
  nowActionName: string
}

export const photoActionState = () => ({
  nowActionArrs: [] as PhotoAction[],
  nowAction: String(DEFAULT_PHOTO_ACTION.code) as string | number,
  nowActionName: DEFAULT_PHOTO_ACTION.name,
})

/** Loads the dictionary's actions onto the host; null (and the host unchanged) when none came. */
export async function loadPhotoActions(h: PhotoActionHost, fetch: () => Promise<ApiResponse<{ items?: PhotoAction[] } | null>>): Promise<PhotoAction[] | null> {
  try {
    const actions = photoActionsOf(await fetch())
    if (actions) h.nowActionArrs = actions
    return actions
  } catch (e) {
    console.error('photo actions not loaded', e)
    return null
  }
}

/** Asks for a new random action; the host shows it. */
export function pickPhotoAction(h: PhotoActionHost): PhotoAction {
  const action = randomPhotoAction(h.nowActionArrs)
  h.nowAction = action.code
  h.nowActionName = action.name
  return action
}

export const shownPhotoAction = (h: PhotoActionHost): PhotoAction => ({ code: h.nowAction, name: h.nowActionName })

/** The record a face photo goes to: an exam record, or a learning record of a course. */
export interface FacePhotoTarget {
  exam: boolean
  courseId?: unknown
  recordId?: unknown
}

export const facePhotoPath = (exam: boolean): string => (exam ? urls.examUrls.saveExamRecordPhoto : urls.course.saveLearnRecordPhoto)

export const facePhotoBody = (to: FacePhotoTarget, photo: unknown, action: PhotoAction): LearnRecordPhoto | ExamRecordPhoto =>
  to.exam ? examFacePhoto(to.recordId, photo, action) : learnFacePhoto(to.courseId, to.recordId, photo, action)

/** Posts the photo through the popup pages' token client. */
export const postFacePhoto = (request: Request, to: FacePhotoTarget, photo: unknown, action: PhotoAction) =>
  request<{ success?: boolean }>({ url: facePhotoPath(to.exam), data: facePhotoBody(to, photo, action) })

/** The popup pages' toasts for how a face photo went. */
export function sayPhotoOutcome(kind: 'accepted' | 'refused' | 'failed'): void {
  if (kind === 'accepted') void feedback.showToast({ title: PHOTO_ACCEPTED, icon: 'success', duration: 1000 })
  else void feedback.showToast({ title: kind === 'refused' ? FACE_REFUSED : PHOTO_FAILED, icon: 'none', duration: 2000 })
}
