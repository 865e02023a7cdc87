/*
 * Serves the exam lists, the recommended catalogue and exam details from the examLaunchers seed,
 * and lends its filter and its page of unpaid exams to other handlers. Each request first has the
 * seed's pictures stored, which happens once for each demo state. Task and simulation rows get the
 * learner's hand-ins counted in on the way out, so they change after an exam; the seed rows
 * themselves stay as they are.
 */
import { mainOk } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { DemoState } from '../state.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { storeSeedPictures, type PictureSeed } from './shellTabs.ts'
import { withHandIns } from './exams.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

type Row = Record<string, unknown>

interface LaunchersSeed {
  pictures: Record<string, PictureSeed>
  tasks: Row[]
  simulations: Row[]
  waitPay: Row[]
  recommended: Row[]
  details: Record<string, Row>
  bareDetail: Row
}

const seedOf = (state: DemoState) => state.seed.examLaunchers as LaunchersSeed

const pictured = new WeakSet<DemoState>()
function ensurePictures(state: DemoState): void {
  if (pictured.has(state)) return
  pictured.add(state)
  storeSeedPictures(state, seedOf(state).pictures)
}

/** Rows by name and training type, in the one order asked: time or price, 2 falling, 1 rising. */
export function catalogueRows(rows: Row[], body: Row): Row[] {
  const word = text(body.searchName)
  const code = text(body.trainCode)
  // filter makes a new array, so the sorting below does not reorder the seed.
  const out = rows.filter((r) => (!word || text(r.productName).includes(word)) && (!code || r.trainCode === code))
  const by = (dir: string, value: (r: Row) => string | number) => {
    if (dir !== '1' && dir !== '2') return
    const sign = dir === '2' ? -1 : 1
    out.sort((a, b) => (value(a) < value(b) ? -sign : value(a) > value(b) ? sign : 0))
  }
  by(text(body.timeSort), (r) => text(r.createTime))
  // Sorting is stable and price comes last, so when both orders are asked, price decides and time
  // only arranges equal prices. A price of 0 or none falls back to defaultPrice, then to 0.
  by(text(body.priceSort), (r) => Number(r.price) || Number(r.defaultPrice) || 0)
  return out
}

/** The exam rows that wait for payment, for the catalogue's first tab. */
export function examWaitPayPage(state: DemoState, body: Row) {
  ensurePictures(state)
  return pageOf(catalogueRows(seedOf(state).waitPay, body), body)
}

export const examLaunchersFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.queryMyExamList,
      auth: true,
      handle(req, { state, user }) {
        ensurePictures(state)
        const s = seedOf(state)
        const rows = text(req.body.classify) === '3' ? s.simulations : s.tasks
        return json(mainOk(rows.map((r) => withHandIns(state, user!.id, r))))
      },
    },
    {
      method: 'POST',
      path: educationPaths.getRecommendExamPage,
      auth: true,
      handle(req, { state }) {
        ensurePictures(state)
        return json(mainOk(pageOf(catalogueRows(seedOf(state).recommended, req.body), req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryExamDetail,
      auth: true,
      handle(req, { state }) {
        ensurePictures(state)
        const s = seedOf(state)
        const id = text(req.body.productId)
        // An unknown productId is answered with the bare detail and not with a failure.
        const row = s.details[id] ?? s.bareDetail
        return json(mainOk({ ...row, planId: text(req.body.planId) || 'PL01' }))
      },
    },
  ],
}
