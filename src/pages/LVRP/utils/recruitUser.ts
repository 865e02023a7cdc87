import type { Http } from '@/http'
import { ask, isOk } from './request'
import { storedUserId } from './session'
import { avatarOf } from '../pages/mine/editUserInfo/editUserInfo.vue'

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
