import { createStore, type Store } from 'vuex'
import { createUserModule, type UserGetters, type UserState } from './modules/user'
import { createUpdateModule, type UpdateGetters, type UpdateState } from './modules/update'
import { createPayModule, type PayState } from './modules/pay'
import { createBankModule, type BankGetters, type BankState } from './modules/bank'
import type { CourseGetters, CourseState } from '@/pages/LVREDU/store/modules/course'
import { setupStore, type LocationState } from '@/pages/lvJY/store'
import { onSessionEnd } from '@/http/session'
import { lateModules, setLateTarget } from './lateModules'

export interface RootState {
  user: UserState
  update: UpdateState
  pay: PayState
  /** there once the education code that uses it has loaded (it registers itself) */
  course: CourseState
  bank: BankState
  lvJY: { location: LocationState }
}

export type RootGetters = UserGetters & UpdateGetters & BankGetters & CourseGetters

export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: RootGetters }

/** A fresh store; the modules read their stored values now. */
export function createAppStore(): AppStore {
  const s = createStore<RootState>({
    modules: {
      ...lateModules(),
      bank: createBankModule(),
      pay: createPayModule(),
      user: createUserModule(),
      update: createUpdateModule(),
    } as never,
  })
  setupStore(s)
  setLateTarget(s as never)
  return s as AppStore
}

let current: AppStore | null = null

/** The app's store, created at its first use, which is when the app root is created. */
export function getStore(): AppStore {
  if (!current) current = createAppStore()
  return current
}

/** Forgets the store, so the next use creates one for a new app. */
export function dropStore(): void {
  current = null
  setLateTarget(null)
}

// Modules that dispatch from outside a component (the request functions) reach the current store.
export const store: AppStore = new Proxy({} as AppStore, {
  get(_t, key) {
    const s = getStore() as unknown as Record<PropertyKey, unknown>
    const v = s[key]
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(s) : v
  },
})

// an expired login that a request meets ends the session of the current store
onSessionEnd(() => store.dispatch('user/loginOut'))

export type { UserState, UpdateState, PayState, BankState, CourseState, LocationState }
export type { UpdateInfo } from './modules/update'
export type { OrderLine } from './modules/pay'
