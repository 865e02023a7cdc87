/*
 * Builds a namespaced store module in which isLogin and remindIds start from storage, while the
 * rest starts empty and lives in memory only. SET_REMIND_IDS is the one mutation that writes back
 * to storage, so the ids outlast the store; isLogin is read when the state is made and no mutation
 * here changes it.
 */
import type { Module } from 'vuex'
import { storage } from '@/kit'

export interface BankState {
  isLogin: unknown
  bankInfo: Record<string, unknown>
  selectSpec: Record<string, unknown>
  /** the question pages' own rows: they narrow them when they read them back */
  questionList: unknown[]
  remindIds: string[]
}

export interface BankGetters {
  'bank/bankInfo': Record<string, unknown>
  'bank/selectSpec': Record<string, unknown>
  'bank/questionList': unknown[]
  'bank/remindIds': string[]
  'bank/isLogin': unknown
}

export function createBankModule(): Module<BankState, unknown> {
  // Anything stored that is not an array counts as no ids; the elements themselves are not
  // checked.
  const ids: unknown = storage.get('remindIds')
  return {
    namespaced: true,
    state: (): BankState => ({
      isLogin: storage.get('isLogin'),
      bankInfo: {},
      selectSpec: {},
      questionList: [],
      remindIds: Array.isArray(ids) ? ids : [],
    }),
    getters: {
      bankInfo: (s) => s.bankInfo,
      selectSpec: (s) => s.selectSpec,
      questionList: (s) => s.questionList,
      remindIds: (s) => s.remindIds,
      isLogin: (s) => s.isLogin,
    },
    mutations: {
      SET_BANK_INFO(s, value: { bankInfo: Record<string, unknown>; selectSpec: Record<string, unknown> }) {
        s.bankInfo = value.bankInfo
        s.selectSpec = value.selectSpec
      },
      // the practice page marks answers on these very objects: no copy
      SET_QUES_LIST(s, list: unknown[]) {
        s.questionList = list
      },
      SET_REMIND_IDS(s, list: string[]) {
        storage.set('remindIds', list)
        s.remindIds = list
      },
    },
  }
}
