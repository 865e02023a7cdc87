import { mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import { pageOf } from '../paging.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

type Row = Record<string, unknown>

interface LearnTaskSeed {
  learnTasks: Row[]
  examTasks: Row[]
}

const seedOf = (state: DemoState) => state.seed.learnTasks as LearnTaskSeed
const makeUpOf = (state: DemoState) => ((state.seed.identity as { makeUpCourses?: Row[] } | undefined)?.makeUpCourses ?? [])

export const learnTasksFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.getAllLearnTaskPageList,
      auth: true,
      handle(req, { state }) {
        const rows = text(req.body.type) === '2' ? seedOf(state).examTasks : seedOf(state).learnTasks
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.querySupplementLearnCourseAo,
      auth: true,
      handle(req, { state }) {
        const word = text(req.body.searchName)
        const rows = makeUpOf(state).filter((r) => !word || String(r.productName ?? '').includes(word))
        return json(mainOk(pageOf(rows, req.body)))
      },
    },
  ],
}
