// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from '../testing.ts'
import { educationPaths } from '../../src/http/wire/education.ts'
import { formatDemoTime } from '../clock.ts'

/**
 * The clock is set to a given time, so the issue dates worked out from it come out the same on
 * each run.
 */
const svc = serviceForFile({ clock: '2026-05-01 10:00:00' })

/**
 * A call with a body goes out as POST and one without as GET, which is how the detail query below
 * is sent.
 */
const call = (path: string, body?: Record<string, unknown>) => (body ? svc.post(path, body) : svc.call('GET', path))

describe('certificates of completion demo service', () => {
  it('filters by issue time and training type; every certificate has its picture', async () => {
    const now = svc.demo.state.clock.now()
    const list = (startTime: string, trainCode = '') => call(educationPaths.queryCardListByUserId, { startTime, endTime: formatDemoTime(now + 60000), trainCode })
    expect((await list('')).data).toHaveLength(6)
    // The windows are measured back from the service's clock: 7 days reach only CC01, and 372 days
    // take in five of the six certificates.
    expect((await list(formatDemoTime(now - 7 * 864e5))).data.map((c: { id: string }) => c.id)).toEqual(['CC01'])
    expect((await list(formatDemoTime(now - 372 * 864e5))).data).toHaveLength(5)
    expect((await list('', '102')).data.map((c: { id: string }) => c.id)).toEqual(['CC02', 'CC05', 'CC06'])
    // Collects the ids of certificates without a picture, so a failure names them.
    expect((await list('')).data.filter((c: { cardFile: string }) => !c.cardFile).map((c: { id: string }) => c.id)).toEqual([])
  })

  it('a detail carries the course record with its class hours', async () => {
    const d = await call(`${educationPaths.queryCardDetails}?id=CC01`)
    expect(d.data.learn).toMatchObject({ productName: '2026年度驾驶员安全教育', duration: 12 })
    expect((await call(`${educationPaths.queryCardDetails}?id=none`)).code).toBe(40000)
  })
})
