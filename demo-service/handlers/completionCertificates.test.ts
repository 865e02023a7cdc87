// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { formatDemoTime } from '../clock.ts'

let demo: DemoService
let token: string

beforeAll(async () => {
  demo = await startDemoService({ port: 0, log: () => undefined, clock: '2026-05-01 10:00:00' })
  token = demo.state.issueUserToken(demo.state.users[0])
})
afterAll(() => demo.close())

const call = async (path: string, body?: unknown) =>
  (await (await fetch(demo.url + path, { method: body ? 'POST' : 'GET', headers: { 'Content-Type': 'application/json', token }, body: body ? JSON.stringify(body) : undefined })).json()) as { code: number; data: any }

describe('certificates of completion demo service', () => {
  it('filters by issue time and training type; one certificate has no picture', async () => {
    const now = demo.state.clock.now()
    const list = (startTime: string, trainCode = '') => call(educationPaths.queryCardListByUserId, { startTime, endTime: formatDemoTime(now + 60000), trainCode })
    expect((await list('')).data).toHaveLength(6)
    expect((await list(formatDemoTime(now - 7 * 864e5))).data.map((c: { id: string }) => c.id)).toEqual(['CC01'])
    expect((await list(formatDemoTime(now - 372 * 864e5))).data).toHaveLength(5)
    expect((await list('', '102')).data.map((c: { id: string }) => c.id)).toEqual(['CC02', 'CC05', 'CC06'])
    expect((await list('')).data.filter((c: { cardFile: string }) => !c.cardFile).map((c: { id: string }) => c.id)).toEqual(['CC03'])
  })

  it('a detail carries the course record with its class hours', async () => {
    const d = await call(`${educationPaths.queryCardDetails}?id=CC01`)
    expect(d.data.learn).toMatchObject({ productName: '2026年度驾驶员安全教育', duration: 12 })
    expect((await call(`${educationPaths.queryCardDetails}?id=none`)).code).toBe(40000)
  })
})
