import { photoAccepted, type PhotoAction } from '@/pages/LVREDU/utils/facePhoto'
import type { ApiResponse } from '@/http/types'
import { nextPhotoAction } from './run'

/** The state of the in-run face photos: the actions, kept by the photos' own part of the page. */
export interface PhotoActions {
  /** actions of the dictionary not used up yet */
  nowActionArrs: PhotoAction[]
  /** the action asked for last; '' before the first */
  nowAction: string | number
  nowActionName: string
}

/** The positions, kept by the page beside the rule machine that reads them. */
export interface PhotoPositions {
  /** photo positions: moving on from one of these questions asks a photo */
  examsArr: number[]
  nowExamIndex: number
}

export type PhotoHost = PhotoActions & PhotoPositions

/** Picks the action of the next photo; the one asked before is used up for this visit. */
export function askNextPhoto(h: PhotoActions, random: () => number): PhotoAction {
  const { left, action } = nextPhotoAction(h.nowActionArrs, h.nowAction === '' ? null : h.nowAction, random)
  h.nowActionArrs = left
  h.nowAction = action.code
  h.nowActionName = action.name
  return action
}

/** The face check took the photo: `success` both on the answer and inside its `data`. */
export const examPhotoAccepted = (res: ApiResponse<{ success?: boolean } | null> | null | undefined): boolean => photoAccepted(res) && res?.success === true

/** An accepted photo: moving on from the question just left (the one before the current) asks no more. */
export function photoTaken(h: PhotoPositions): void {
  const left = h.nowExamIndex - 1
  h.examsArr = h.examsArr.filter((i) => i !== left)
}

/** The text a rejected photo request carries, if any. */
export function rejectionText(e: unknown): string | null {
  const msg = (e as { msg?: unknown } | null)?.msg
  return msg ? String(msg) : null
}
