// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from './server.ts'

let demo: DemoService
let token: string

beforeAll(async () => {
  demo = await startDemoService({ port: 0, log: () => undefined })
  token = demo.state.issueUserToken(demo.state.users[0])
})
afterAll(() => demo.close())

async function call(path: string, body: Record<string, unknown> = {}, method = 'POST') {
  const qs = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : ''
  const res = await fetch(demo.url + path + qs, { method, headers: { 'Content-Type': 'application/json', token }, body: method === 'GET' ? undefined : JSON.stringify(body) })
  return res.json()
}

const detail = async (productId: string) => (await call('/assistant/learn/mian/course/getCourseDetails', { orgId: 'org1', planId: 'DP01', productId })).data
const lectures = (d: any) => d.micrometreList.map((l: any) => [l.id, l.percent, JSON.parse(l.microlectureCourseware).map((f: any) => f.percent)])

describe('demo course service', () => {
  it('answers a course with its courseware as JSON text; a saved position keeps the larger value and moves percent', async () => {
    const d = await detail('DC01')
    expect(lectures(d)).toEqual([
      ['DC01-1', '100', ['100']],
      ['DC01-2', '40', ['40']],
      ['DC01-3', '0', ['0', '0']],
    ])
    expect(JSON.parse(d.courseCover)[0]).toMatchObject({ fileId: 'DEMOIMG01' })
    const save = (durationCompleted: number) => call('/assistant/learn/record/saveLearnRecordChildren', { durationCompleted, percentId: 'P-DC01-2' })
    expect((await save(6)).code).toBe(20000)
    expect((await save(1)).code).toBe(20000)
    expect(lectures(await detail('DC01'))[1]).toEqual(['DC01-2', '100', ['100']])
    expect((await call('/assistant/learn/record/saveLearnRecordChildren', { durationCompleted: 1, percentId: 'nope' })).code).not.toBe(20000)
  })

  it('any other product answers the trial course under its own id', async () => {
    const d = await detail('c001')
    expect(d).toMatchObject({ id: 'c001', skuName: '试学视频课程', learnRecordId: 'LR-c001' })
  })

  it('exam score, attempts, rule and signature state', async () => {
    expect((await call('/assistant/learn/mian/course/getUserCourseExamScore', { examId: 'EX03' })).data).toEqual({ hasExam: 1, realScore: 40 })
    expect((await call('/assistant/learn/mian/course/getUserCourseExamScore', { examId: 'EX01' })).data).toEqual({ hasExam: 0, realScore: 0 })
    expect((await call('/assistant/learn/mian/getUserWouldCourseExam', { examId: 'EX03' })).data).toEqual({ exam: 0 })
    expect((await call('/assistant/learn/mian/getUserWouldCourseExam', { examId: 'EX05' })).data).toEqual({ exam: 1 })
    const rule = (await call('/assistant/exam/plan/queryRuleByExamId', { examId: 'EX05', examPlanId: '-1' }, 'GET')).data
    expect(rule.rules).toContain('60.5分')
    expect(rule.recordId).toBe('ER-EX05')
    expect((await call('/assistant/learn/record/queryUserCourseSign', { planId: 'DP03' })).data).toEqual({ item: [{ productId: 'DC03', sign: 0 }] })
  })
})
