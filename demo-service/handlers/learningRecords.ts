/*
 * Serves the learner's study records and the study state of each month from the seed, with dates
 * kept relative to the demo clock. The record list passes through a dating step first and is then
 * filtered and paged, so year and month filters work on the computed dates. Nothing is cached or
 * written to the seed records here, so answers follow the clock when its year changes.
 */
import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { ensurePictures } from './shellTabs.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { two } from '../clock.ts'

type Row = Record<string, unknown>

interface RecordSeed {
  /** each record names the month it was studied in and how many years before the clock's year */
  records: (Row & { yearsAgo: number; month: number })[]
  /** the month state codes (0 未学, 1 未完成, 2 已学, 3 已超期) of the clock's year and the year before */
  monthStates: { thisYear: number[]; lastYear: number[] }
}

const seedOf = (state: DemoState) => state.seed.learningRecords as RecordSeed
const yearNow = (state: DemoState) => Number(state.clock.text().slice(0, 4))

/** The records with their dates put into the clock's years. */
function datedRecords(state: DemoState): Row[] {
  const now = yearNow(state)
  return seedOf(state).records.map(({ yearsAgo, month, ...r }) => {
    // With the clock in 2025, a record with yearsAgo 1 and month 3 gets learnYear 2024, learnMonth
    // 3 and a term ending 2024-12-31.
    const year = now - yearsAgo
    return { ...r, learnYear: year, learnMonth: month, createTime: `${year}-${two(month)}-15 09:00:00`, termStart: `${year}-01-01 00:00:00`, termEnd: `${year}-12-31` }
  })
}

export const learningRecordsFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.queryLearnRecord,
      auth: true,
      handle(req, { state }) {
        ensurePictures(state)
        const word = text(req.body.searchName)
        const code = text(req.body.trainCode)
        const year = text(req.body.year)
        const month = text(req.body.month)
        // An empty filter lets every record through. The month is compared as a number, so "03"
        // finds month 3, while the year must match as text.
        const rows = datedRecords(state).filter(
          (r) =>
            (!word || text(r.productName).includes(word)) &&
            (!code || code === 'null' || r.trainCode === code) &&
            (!year || String(r.learnYear) === year) &&
            (!month || Number(month) === r.learnMonth),
        )
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryMonthIsLearnByYear,
      auth: true,
      handle(req, { state }) {
        const year = Number(text(req.body.year))
        const s = seedOf(state).monthStates
        // Only two years have seeded codes; another year gives an empty list, not an error.
        const codes = year === yearNow(state) ? s.thisYear : year === yearNow(state) - 1 ? s.lastYear : []
        // Codes are stored in month order from January, so index 0 becomes month 1.
        return json(mainOk({ items: codes.map((learnStatus, i) => ({ month: i + 1, learnStatus })) }))
      },
    },
  ],
}
