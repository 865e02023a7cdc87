import type { DemoState } from '../state.ts'

/**
 * The year the seed's dates are written in. The demo's clock follows the machine's, so the terms
 * and offers of the seed are shown moved by whole years to the clock's year: an offer of the seed
 * is on sale in any year, and a term the seed lets end early stays overdue.
 */
export const SEED_YEAR = 2026

/** The year of the demo's clock. */
export const clockYear = (state: DemoState): number => Number(state.clock.text().slice(0, 4))

/** Whole years from the seed's year to the year of the demo's clock. */
export const seedYearsAgo = (state: DemoState): number => clockYear(state) - SEED_YEAR

// a year at the start of a date ("2026-12-31", "2026.01.01-2026.12.31") or of a name's year ("2026年度")
const YEAR = /\b(\d{4})(?=[-.]\d{2}[-.]\d{2}|年度)/g

/** The row with the years of its date fields moved to the clock's year; other fields as seeded. */
export function onClockYear<T extends Record<string, unknown>>(state: DemoState, row: T, fields: readonly string[]): T {
  const years = seedYearsAgo(state)
  if (!years) return row
  const moved: Record<string, unknown> = { ...row }
  for (const f of fields) {
    const v = row[f]
    if (typeof v === 'string') moved[f] = v.replace(YEAR, (y) => String(Number(y) + years))
  }
  return moved as T
}

/** The date fields of an offered or assigned product, and its name that may tell its year. */
export const TERM_FIELDS = ['termStart', 'termEnd', 'timeTerm', 'createTime', 'createDate', 'productName'] as const
