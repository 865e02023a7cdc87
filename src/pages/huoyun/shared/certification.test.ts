/*
 * Checks the certification states, the page addresses derived from them, the loading of a driver's
 * states and the order of dictionary options. The role and `getZJinfo` cases first mount an app,
 * because they read storage or the faked network; the others are plain calls. The chain cases pass
 * the same states both raw and as texts, since the functions decide by the raw ones and only carry
 * the texts along in an address.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/kit/testing'
import { chainNext, freightRole, getZJinfo, missingCertificateUrl, readStateQuery, stateQuery, toZjInfoList, type CertificationState } from './certification'
import { dictionaryOptions } from './dictionary'

const CERT = '/pages/huoyun/mine/certificateManage'

describe('certification states', () => {
  it('turns 0..3 as numbers, digit texts or "" into texts and keeps everything else', () => {
    expect(toZjInfoList({ owner_auth: 0, driver_license: '0', car_auth: '', job_auth: 1, load_trans: '2', business_trans: 3, enterprise_auth: 7, x: null, y: 'z' })).toEqual({
      owner_auth: '未认证',
      driver_license: '未认证',
      car_auth: '未认证',
      job_auth: '审核中',
      load_trans: '已认证',
      business_trans: '审核未通过',
      enterprise_auth: 7,
      x: null,
      y: 'z',
    })
  })

  it.each<[string, unknown, string]>([
    ['type 1', { type: 1 }, '司机'],
    ['type "1"', JSON.stringify({ type: '1' }), '司机'],
    ['type 2', JSON.stringify({ type: 2 }), '货主'],
    ['no user', undefined, '货主'],
    ['bad JSON', '{type', '货主'],
  ])('role of %s', async (_l, stored, role) => {
    await mountApp({ storage: stored === undefined ? {} : { freightUserData: stored } })
    expect(freightRole()).toBe(role)
  })

  it('the state query travels safely and is read back in either form', () => {
    const z = { driver_license: '未认证', odd: 'a&b=c' }
    const q = stateQuery(z)
    expect(q).not.toMatch(/[&=]/)
    expect(readStateQuery(q)).toEqual(z)
    expect(readStateQuery(JSON.stringify(z))).toEqual(z)
    // Neither JSON nor a valid percent sequence: decoding fails, the raw text is tried again, and
    // the result is an empty record instead of an exception.
    expect(readStateQuery('%E0')).toEqual({})
    expect(readStateQuery(undefined)).toEqual({})
  })
})

describe('certification chain', () => {
  const z = (s: CertificationState) => toZjInfoList(s)
  const dl = (s: CertificationState) => `${CERT}/driverLicense?state=${stateQuery(z(s))}`
  // owner_auth, driver_license, car_auth → entry point (form / list), after realName, after driverLicense
  const cases: [number, number, number, string | null, string | null, string, string][] = [
    [0, 0, 0, 'realName', 'realName', 'dl', 'realName'],
    [0, 0, 2, 'realName', 'realName', 'dl', 'realName'],
    [0, 2, 0, 'realName', 'realName', 'car', 'realName'],
    [0, 2, 2, 'realName', 'realName', 'entry', 'realName'],
    [2, 0, 0, 'dl', 'dl', 'dl', 'car'],
    [2, 0, 2, 'dl', 'dl', 'dl', 'entry'],
    [2, 2, 0, 'car', 'carList', 'car', 'car'],
    [1, 3, 1, null, null, 'entry', 'entry'],
  ]
  // Level 0 alone counts as missing. For 1 3 1 (under review, rejected, under review) no prompt is
  // due, so both entry points give null and the chain ends at the entry page.
  it.each(cases)('states %i %i %i', (o, d, c, form, list, afterRealName, afterLicense) => {
    const s = { owner_auth: o, driver_license: d, car_auth: c }
    const url = (k: string | null) =>
      k === 'realName' ? `${CERT}/realName?nowRoleText=司机&ownerAuth=${o}` : k === 'dl' ? dl(s) : k === 'car' ? '/pages/huoyun/mine/addCar' : k === 'carList' ? '/pages/huoyun/mine/myCar' : k === 'entry' ? '/pages/huoyun/huoyunIndex' : null
    expect(missingCertificateUrl('司机', s, z(s), 'form')).toBe(url(form))
    expect(missingCertificateUrl('司机', s, z(s), 'list')).toBe(url(list))
    // The states are those from before the submission, so the certificate just sent may still
    // stand at 0 in them and is not checked again. With 2 0 2, `driverLicense` therefore leads to
    // the entry page, not back to itself; with 0 0 0, `realName` leads to the licence and the
    // licence leads to `realName`.
    expect(chainNext('realName', s, z(s))).toBe(url(afterRealName))
    expect(chainNext('driverLicense', s, z(s))).toBe(url(afterLicense))
  })

  it('a cargo owner, who has no licence or car state, goes from the identity card to the entry page', () => {
    // The absent licence and car states give level null, not 0, so neither is taken as still to be
    // done.
    expect(chainNext('realName', { owner_auth: 1, enterprise_auth: 0 }, {})).toBe('/pages/huoyun/huoyunIndex')
    expect(missingCertificateUrl('货主', { owner_auth: '0' }, {}, 'form')).toBe(`${CERT}/realName?nowRoleText=货主&ownerAuth=0`)
  })
})

describe('getZJinfo', () => {
  const boot = () => mountApp({ storage: { netFreightToken: 'ft', freightUserData: JSON.stringify({ id: 1, type: 1 }) } })
  // Only code 0 makes `getZJinfo` itself show the message; for 502 it returns null without a
  // toast, hence the empty list.
  it.each([
    ['code 1', { code: 1, msg: '', data: { driver_license: 3 } }, { driver_license: '审核未通过' }, []],
    ['code 0', { code: 0, msg: '用户不存在' }, null, ['用户不存在']],
    ['code 502', { code: 502, msg: '忙' }, null, []],
  ])('%s', async (_l, body, want, toasts) => {
    const t = await boot()
    t.net.route('GET /freight/driver/info', { body })
    t.net.route('POST /freight/add_error_log', { body: { code: 1 } })
    const got = await getZJinfo()
    expect(got?.zjInfoList ?? null).toEqual(want)
    await t.flush()
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(toasts)
  })
})

describe('dictionary order', () => {
  it('offers whole-number keys rising, then the others as received', () => {
    expect(dictionaryOptions({ 10: '十', 2: '二', x: '叉', b: 'B' }).map((o) => o.key)).toEqual(['2', '10', 'x', 'b'])
    // `-1` fails the digits-only test, so it is not sorted as a number and stays behind `x`, in
    // the order received.
    expect(dictionaryOptions(JSON.parse('{"x":"叉","10":"十","2":"二","-1":"负"}')).map((o) => o.key)).toEqual(['2', '10', 'x', '-1'])
    expect(dictionaryOptions(null)).toEqual([])
  })
})
