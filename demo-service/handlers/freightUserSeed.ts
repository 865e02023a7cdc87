import type { DemoState } from '../state.ts'

export interface BankCardRow {
  id: number
  bank: string
  code: string
  bankcode: string
  is_default: number
  username: string
}

export interface FaqRow {
  title: string
  body: string
}

export interface FreightUserSeed {
  /** the configuration texts of `/user/config` by key */
  config: Record<string, string>
  /** the bank cards of each user id; a user without any starts with none */
  bankCards: Record<string, BankCardRow[]>
  /** users who consented to the tax registration already */
  taxConsented: string[]
  education: Record<string, string>
  faq: FaqRow[]
  appLp: string
}

/** The freight user part of the seed: configuration texts, bank cards, tax consents, dictionaries and the FAQ. */
export const freightUserSeedOf = (state: DemoState): FreightUserSeed => state.seed.freightUser as FreightUserSeed

/** The education levels of the profile, `/dic_data` type 18. */
export const educationLevels = (state: DemoState): Record<string, string> => freightUserSeedOf(state).education
/** The app's download landing page, `app_lp` of `/config`. */
export const appLandingPage = (state: DemoState): string => freightUserSeedOf(state).appLp
