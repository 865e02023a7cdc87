// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serviceForFile } from '../testing.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

const svc = serviceForFile()
const { post } = svc

/**
 * The defaults ask for one page of 30 rows, more than the 21 points, so a single answer holds the
 * whole list. An empty region or type means no filter, and extra is spread last so it can replace
 * a default.
 */
const points = (extra: Record<string, unknown> = {}) => post(educationPaths.getEnrollPointList, { pageNo: 1, pageSize: 30, fullAddress: '', trainTypeCode: '', ...extra })

describe('training-point demo service', () => {
  it('serves 21 points, filtered by region prefix and training type', async () => {
    const all = (await points()).data
    expect(all.total).toBe(21)
    expect(all.data.slice(0, 4).map((p: { distance: number }) => p.distance)).toEqual([999, 1000, 1234, 2500.5])
    // EP03 is the one point marked before any sign-up is sent; the next test marks EP05.
    expect(all.data.filter((p: { exist: string }) => p.exist === '1').map((p: { id: string }) => p.id)).toEqual(['EP03'])
    expect((await points({ fullAddress: '四川省/成都市' })).data.total).toBe(6)
    const typed = (await points({ trainTypeCode: '103' })).data.data
    // every() is true for an empty array, so the length check keeps the type check from passing on
    // no rows.
    expect(typed.length).toBeGreaterThan(0)
    expect(typed.every((p: { businessTypeName: string }) => p.businessTypeName.includes('从业资格'))).toBe(true)
  })

  it('a sign-up marks the point for the learner and is refused a second time', async () => {
    expect(await post(educationPaths.traineeSignUp, { enrollPointId: 'EP05', orgId: 'ORG2', trainTypes: [] })).toMatchObject({ code: 20000 })
    expect((await post(educationPaths.traineeSignUp, { enrollPointId: 'EP05', orgId: 'ORG2', trainTypes: [] })).code).toBe(40000)
    expect((await points()).data.data.find((p: { id: string }) => p.id === 'EP05').exist).toBe('1')
  })
})
