import type { Http } from '@/http'
import { ask, isOk } from '@/utils/pageRequest'
import { storedUserId } from './session'
import { getPreviewUrl, type StoredFileRef } from '@/utils/tools'

/** The preview address of a stored avatar reference in JSON text; "" when there is none or it does not parse. */
export function avatarOf(headPortrait: unknown): string {
  if (!headPortrait) return ''
  try {
    const ref: unknown = typeof headPortrait === 'string' ? JSON.parse(headPortrait) : headPortrait
    return ref && typeof ref === 'object' && (ref as StoredFileRef).fileId ? getPreviewUrl(ref as StoredFileRef) : ''
  } catch {
    return ''
  }
}

/** The recruitment profile as the mine pages read it, with the avatar's preview address. */
export interface RecruitUserDetail {
  userName?: string
  telephonePrivacy?: string
  headPortrait?: string
  authentication?: number | string
  imgUrl?: string
}

/** The signed-in user's recruitment profile, or null when the service did not give it. */
export async function loadRecruitUser(http: Http): Promise<RecruitUserDetail | null> {
  const res = await ask<RecruitUserDetail>(http, 'LVRP.user.getRecruitUserDetail', { userId: storedUserId() })
  if (!isOk(res) || !res.data) return null
  return { ...res.data, imgUrl: avatarOf(res.data.headPortrait) }
}
