import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { boughtLines } from './orders.ts'
import { coursePercent } from './courses.ts'
import { onClockYear, TERM_FIELDS } from './seedDates.ts'

type Row = Record<string, unknown>

interface LearnTaskSeed {
  learnTasks: Row[]
  examTasks: Row[]
}

const seedOf = (state: DemoState) => state.seed.learnTasks as LearnTaskSeed

const dailyWindowKept = new WeakSet<DemoState>()

/**
 * Whether the learning tasks keep their seeded daily study window (06:00:00-22:00:00). Off by
 * default, so that the demo admits a lesson at any hour of its clock; the demo panel turns it on.
 */
export function keepStudyWindow(state: DemoState, on?: boolean): boolean {
  if (on === true) dailyWindowKept.add(state)
  if (on === false) dailyWindowKept.delete(state)
  return dailyWindowKept.has(state)
}

/** A paid product line as the learner's task of its kind (type "1" a course, "2" an exam), not yet begun. */
function boughtTask(line: Row): Row {
  const productId = text(line.productId)
  return {
    id: `LT-${productId}`,
    productId,
    planId: text(line.planId),
    productName: text(line.productName),
    orgName: text(line.orgName),
    trainName: text(line.trainName),
    trainCode: text(line.trainCode),
    isExam: 0,
    learnResult: 1,
    duration: Number(line.duration) || 0,
    timeLength: 0,
    termStart: text(line.termStart) || text(line.paidAt),
    termEnd: text(line.termEnd),
    percent: 0,
    photograph: text(line.photograph) || '0',
    autograph: text(line.autograph) || '0',
    dayStartTime: '',
    dayEndTime: '',
    cover: text(line.cover),
  }
}
const makeUpOf = (state: DemoState) => ((state.seed.identity as { makeUpCourses?: Row[] } | undefined)?.makeUpCourses ?? [])

/**
 * The make-up courses by word and training type ("" and "null" mean every type), in the order
 * one sort code asks: `priceSort` 1/2 by price (none counts 0), else `timeSort` 1 earliest first,
 * else as seeded (newest offers first).
 */
export function makeUpRows(rows: Row[], body: Row): Row[] {
  const word = text(body.searchName)
  const code = text(body.trainCode)
  const found = rows.filter((r) => (!word || text(r.productName).includes(word)) && (!code || code === 'null' || r.trainCode === code))
  const price = text(body.priceSort)
  if (price === '1' || price === '2') return [...found].sort((a, b) => ((Number(a.price) || 0) - (Number(b.price) || 0)) * (price === '2' ? -1 : 1))
  if (text(body.timeSort) === '1') return [...found].sort((a, b) => text(a.createDate).localeCompare(text(b.createDate)))
  return found
}

export const learnTasksFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getAllLearnTaskPageList,
      auth: true,
      handle(req, { state, user }) {
        const word = text(req.body.searchName)
        const kind = text(req.body.type) === '2' ? '2' : '1'
        const own = boughtLines(state, user!.id).filter((l) => (text(l.type) || '1') === kind).map(boughtTask)
        // a course task shows how far its course has been studied
        const studied = (t: Row): Row => (kind === '1' ? { ...t, percent: coursePercent(state, user!.id, text(t.productId)) } : t)
        const windowed = (t: Row): Row => (keepStudyWindow(state) ? t : { ...t, dayStartTime: '', dayEndTime: '' })
        const seeded = (kind === '2' ? seedOf(state).examTasks : seedOf(state).learnTasks).map((t) => onClockYear(state, t, TERM_FIELDS))
        const rows = [...own, ...seeded].map(studied).map(windowed).filter((r) => !word || text(r.productName).includes(word))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.querySupplementLearnCourseAo,
      auth: true,
      handle(req, { state }) {
        return json(mainOk(pageOf(makeUpRows(makeUpOf(state), req.body), req.body)))
      },
    },
  ],
}
