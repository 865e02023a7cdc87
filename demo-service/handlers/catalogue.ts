import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { ensurePackagePictures } from './packageBuy.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

type Row = Record<string, unknown>

const seedOf = (state: DemoState) => (state.seed.catalogue ?? { hotCourses: [] }) as { hotCourses: Row[] }

/** Rows whose name holds the word, in the order the sort codes ask (1 ascending, 2 descending, else as seeded). */
export function searchAndSort(rows: Row[], body: Row): Row[] {
  const word = text(body.searchName)
  const found = rows.filter((r) => !word || text(r.productName).includes(word))
  const by = (field: string, code: string) => (a: Row, b: Row) => {
    const x = field === 'price' ? Number(a[field]) || 0 : text(a[field])
    const y = field === 'price' ? Number(b[field]) || 0 : text(b[field])
    const c = x < y ? -1 : x > y ? 1 : 0
    return code === '2' ? -c : c
  }
  const price = text(body.priceSort)
  const time = text(body.timeSort)
  // the service sorts by one field only: a price order beats the time order
  if (price === '1' || price === '2') return [...found].sort(by('price', price))
  if (time === '1' || time === '2') return [...found].sort(by('createTime', time))
  return found
}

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
        const rows = seedOf(state).hotCourses.filter((r) => !code || r.trainCode === code)
        return json(mainOk(pageOf(searchAndSort(rows, req.body), req.body)))
      },
    },
  ],
}
