// What the bench drives in the app: which signal means "rendered", which taps open pages.
import type { Browser } from 'playwright-core'

export const HOME = { route: 'pages/index/index', signal: 'home tab' }
export const HOME_READY = `section.kit-page[data-route="${HOME.route}"]`

/** the first page of each sub-app */
export const SUB_APPS = [
  { name: 'education', path: 'pages/LVREDU/pages/myStudies/myStudies' },
  { name: 'freight', path: 'pages/huoyun/huoyunIndex' },
  { name: 'inspections', path: 'pages/HiddenDanger/pages/index' },
  { name: 'question bank', path: 'pages/LVRK/pages/index/index' },
  { name: 'recruitment', path: 'pages/LVRP/pages/index/index' },
  { name: 'fuel', path: 'pages/lvJY/index/index' },
]

export function longListSeed(seed: Record<string, unknown>): Record<string, unknown> {
  return seed
}

export interface PageOpen {
  page: string
  appMs: number[]
  bareMs: number[]
  appMedian: number
  bareMedian: number
  ratio: number
}

export async function measurePageOpen(_browser: Browser, _appUrl: string, _bareUrl: string, _runs: number): Promise<PageOpen | null> {
  return null
}

export interface LongList {
  list: string
  rows: number
  firstMs: number
  lastMs: number
  ratio: number
}

export async function measureLongList(_browser: Browser, _appUrl: string): Promise<LongList | null> {
  return null
}

export interface Rounds {
  page: string
  heapBeforeKB: number
  heapAfterKB: number
  heapGrowthKB: number
  timersAlive: number
}

export async function measureCountdownRounds(_browser: Browser, _appUrl: string, _rounds: number): Promise<Rounds | null> {
  return null
}
