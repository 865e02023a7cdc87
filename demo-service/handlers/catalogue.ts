/*
 * Serves the hot course list from the seed. Rows are narrowed by training code, passed through
 * onClockYear, then searched, sorted and cut to a page, so paging applies to the filtered result.
 */
import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf, searchAndSort } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { ensurePackagePictures } from './packageBuy.ts'
import { onClockYear, TERM_FIELDS } from './seedDates.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

type Row = Record<string, unknown>

const seedOf = (state: DemoState) => (state.seed.catalogue ?? { hotCourses: [] }) as { hotCourses: Row[] }

export const catalogueFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getHotLearnCoursePage,
      auth: true,
      handle(req, { state }) {
        ensurePackagePictures(state)
        const code = text(req.body.trainCode)
        // An empty trainCode keeps all rows. onClockYear runs before the search and sort, which
        // therefore work on the adjusted rows.
        const rows = seedOf(state).hotCourses.filter((r) => !code || r.trainCode === code).map((r) => onClockYear(state, r, TERM_FIELDS))
        return json(mainOk(pageOf(searchAndSort(rows, req.body), req.body)))
      },
    },
  ],
}
