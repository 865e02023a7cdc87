import type { ActionContext, Module } from 'vuex'
import { app, device, feedback, runtime } from '@/kit'
import request from '@/http/tokenRequest'
import { shellPaths } from '@/http/wire/shell'
import { isOk, type ApiResponse } from '@/http/types'
import { settings } from '@/config'

export interface UpdateInfo {
  verNo: string
  /** a full package when it contains ".apk", else a resource package */
  downloadUrl: string
  sort: number
  isForce: boolean | number | string
  description: string
}

export interface UpdateState {
  update_info_list: UpdateInfo[]
  isAgree: boolean
  /** packages whose offer the user closed: not offered again until the app starts anew */
  declined: string[]
}

export interface UpdateGetters {
  'update/updateList': UpdateInfo[]
}

type Ctx = ActionContext<UpdateState, unknown>

export function createUpdateModule(): Module<UpdateState, unknown> {
  return {
    namespaced: true,
    state: (): UpdateState => ({ update_info_list: [], isAgree: true, declined: [] }),
    getters: {
      updateList: (s) => s.update_info_list,
    },
    mutations: {
      SET_UPDATE_LIST(s, list: UpdateInfo[]) {
        s.update_info_list = list
      },
      SET_IS_AGREE(s, value: boolean) {
        s.isAgree = value
      },
      DECLINE(s, key: string) {
        s.declined.push(key)
      },
    },
    actions: {
      /** `asked`: the user asked for the check, so "up to date" is said out loud. */
      async getUpdate({ state, commit }: Ctx, asked = false) {
        let res: ApiResponse
        let version: string
        try {
          if (!state.isAgree) return
          if (asked && device.getSystemInfoSync().platform === 'ios') {
            void feedback.showToast({ title: '请前往AppStore更新' })
            return
          }
          ;({ version } = await app.getProperty())
          res = (await request({
            url: shellPaths.getAppVersionByApp,
            method: 'POST',
            data: { appCode: settings.appCode, pageNo: 1, pageSize: 99, version },
          })) as ApiResponse
        } catch (e) {
          console.debug('update check not sent', e instanceof Error ? e.message : e)
          return
        }
        if (!isOk(res)) return
        const list: UpdateInfo[] = Array.isArray(res.data?.data) ? res.data.data : []
        commit('SET_UPDATE_LIST', list)
        // the version rules load with the first answer to weigh, not with the first page;
        // a check the user asked for shows an offer they closed before
        let offers: typeof import('@/components/update/offers')
        try {
          offers = await import('@/components/update/offers')
        } catch (e) {
          // a lost chunk: the next show checks again
          console.debug('update check not weighed', e instanceof Error ? e.message : e)
          return
        }
        if (offers.opensPopup(list, version, asked ? [] : state.declined)) {
          await runtime.navigateTo({ url: '/pages/pagePopup/pageUpdate' }).catch((e: unknown) => console.error('update popup did not open', e))
        } else if (asked) {
          void feedback.showToast({ title: '当前为最新版本', icon: 'none' })
        }
      },
    },
  }
}
