/*
 * Keeps the session and the user's records in the store and mirrors part of them to storage. A new
 * store starts from the stored token, userInfo, loginInfo and infomation; the matching mutations
 * write both places, while the remaining fields live in memory only. The actions fetch through the
 * shared request function and change state by committing. loginOut empties the session in both
 * places and then leads to the home tab.
 */
import type { ActionContext, Module } from 'vuex'
import { runtime, storage , type StorageKey } from '@/kit'
import { storedText } from '@/utils/signIn'
import request from '@/http/tokenRequest'
import { shellPaths, type LoginRecord, type UserRecord } from '@/http/wire/shell'
import { educationFirstPaths } from '@/http/wire/educationFirst'
import { isOk, type ApiResponse } from '@/http/types'

/** A service record kept as it came; its readers take the fields they show. */
export type Fields = Record<string, unknown>

/** `{}` while nobody is signed in. */
export type StoredUser = Partial<UserRecord> & Fields
export type StoredLogin = Partial<LoginRecord> & Fields

export interface UserState {
  authInfo: Fields
  loadStatus: number
  havePoint: boolean
  noticeMsg: Fields
  token: string
  userInfo: StoredUser
  loginInfo: StoredLogin
  infomationDetail: Fields
}

export interface UserGetters {
  'user/getLoginStatus': boolean
  'user/getToken': string
  'user/getUserInfo': StoredUser
  'user/getLoginInfo': StoredLogin
  'user/authInfo': Fields
  'user/getLoadStatus': number
  'user/getHavePoint': boolean
  'user/getNoticeMsg': Fields
  'user/getInfomationDetail': Fields
}

/**
 * Null, a missing value or plain text gives {}, so readers can take fields without a null check.
 * An array would pass, since typeof calls it an object.
 */
function storedRecord(key: StorageKey): Fields {
  const v: unknown = storage.get(key)
  return v && typeof v === 'object' ? (v as Fields) : {}
}

type Ctx = ActionContext<UserState, unknown>

export function createUserModule(): Module<UserState, unknown> {
  return {
    namespaced: true,
    state: (): UserState => ({
      authInfo: {},
      loadStatus: 0,
      havePoint: false,
      noticeMsg: {},
      token: storedText('dToken'),
      userInfo: storedRecord('userInfo'),
      loginInfo: storedRecord('loginInfo'),
      infomationDetail: storedRecord('infomation'),
    }),
    getters: {
      getLoginStatus: (s) => !!s.token,
      getToken: (s) => s.token,
      getUserInfo: (s) => s.userInfo,
      getLoginInfo: (s) => s.loginInfo,
      authInfo: (s) => s.authInfo,
      getLoadStatus: (s) => s.loadStatus,
      getHavePoint: (s) => s.havePoint,
      getNoticeMsg: (s) => s.noticeMsg,
      getInfomationDetail: (s) => s.infomationDetail,
    },
    mutations: {
      SET_AUTH_INFO(s, value) {
        s.authInfo = value
      },
      // A commit without a value means 1; an explicit 0 is kept, which a falsy check would turn
      // into 1.
      SET_LOAD_STATUS(s, value?: number) {
        s.loadStatus = value === undefined ? 1 : value
      },
      SET_POINT_STATUE(s, value: boolean) {
        s.havePoint = value
      },
      SET_NOTICE_MSG(s, value) {
        s.noticeMsg = value
      },
      SET_INFOMATION_DETAIL(s, value) {
        storage.set('infomation', value)
        s.infomationDetail = value
      },
      SET_TOKEN(s, value: string) {
        s.token = value
        storage.set('dToken', value, { secret: true })
      },
      SET_USER_INFO(s, value) {
        s.userInfo = value
        storage.set('userInfo', value)
      },
      SET_LOGIN_INFO(s, value) {
        s.loginInfo = value
        storage.set('loginInfo', value, { secret: true })
      },
    },
    actions: {
      async getAuthInfo({ commit }: Ctx) {
        try {
          const res = (await request({ url: shellPaths.checkIdentityAuthentication })) as ApiResponse
          if (isOk(res)) commit('SET_AUTH_INFO', res.data)
        } catch {
          // refused or failed: already reported by the request function
        }
      },
      // Resolves even when the tab switch fails, since that error is caught and logged here.
      loginOut({ commit }: Ctx) {
        // the position reporting loads with the freight pages; a shell that never opened them has
        // only a recorder of an earlier run to stop, which the module does when it comes
        void import('@/http/waybillUpload').then((m) => m.endReporting())
        // The order decides what storage ends up with: the keys go first, then the commits below
        // write dToken back as '' and userInfo and loginInfo as {}, while the other keys stay
        // gone. The stored infomation and the notice in the state are left alone.
        for (const key of ['accessToken', 'userInfo', 'loginInfo', 'dToken', 'userRole', 'authInfo', 'freightUserData', 'netFreightToken'] as const) {
          storage.remove(key)
        }
        commit('SET_TOKEN', '')
        commit('SET_LOGIN_INFO', {})
        commit('SET_USER_INFO', {})
        commit('SET_AUTH_INFO', {})
        return runtime.switchTab({ url: '/pages/index/index' }).catch((e: unknown) => {
          console.error('log-out: the home tab did not open', e)
        })
      },
      // When the request throws, the flag keeps its earlier value. An answer that comes back sets
      // it: true only when code and success are both good and the first row has exist as the text
      // '1'; later rows and a number 1 do not count.
      async getPoints({ commit }: Ctx) {
        let res: ApiResponse
        try {
          res = (await request({ url: educationFirstPaths.getEnrollPointList, data: { pageNo: 1, pageSize: 10 } })) as ApiResponse
        } catch {
          return
        }
        const rows: unknown = res?.data?.data
        const ok = isOk(res) && res.success === true
        const first = Array.isArray(rows) && rows.length ? (rows[0] as Record<string, unknown>) : null
        commit('SET_POINT_STATUE', ok && !!first && first.exist === '1')
      },
      // Resolves with the stored record. An answer that is not a success is thrown as it came, so
      // callers catch the response object rather than an Error, and userInfo stays as it was.
      async fetchUserInfo({ commit }: Ctx) {
        const res = (await request({ url: shellPaths.getUser })) as ApiResponse
        if (isOk(res) && res.success === true) {
          commit('SET_USER_INFO', res.data)
          return res.data
        }
        throw res
      },
    },
  }
}
