/*
 * Checks the certificate list and what it hands to the licence pages, then four certificate pages
 * whose stored record comes back empty. For the list, the state answer is held back until the test
 * releases it, so the overlay can be seen while the page waits. A tap on a row then shows which
 * states and which car id travel on as page options. The last block opens the pages directly and
 * makes sure an empty record cannot be edited and sent.
 */
import { describe, expect, it } from 'vitest'
import { freightAnswer, input, mountApp, type Harness } from '@/kit/testing'
import type { NetAnswer } from '@/kit/devices/memory'
import { readStateQuery } from '../../shared/certification'
import { DRIVER, OWNER, freightApp } from '../../testing'

const PAGE = '/pages/huoyun/mine/certificateManage/index'
const driver = { netFreightToken: 'ft', freightUserData: JSON.stringify({ id: 7, type: 1 }) }
/**
 * Numbers and text are mixed, as the page must read both. The expected words below pair 1 with
 * 审核中, 2 with 已认证 and 3 with 审核未通过.
 */
const states = { owner_auth: 2, driver_license: 3, car_auth: 2, job_auth: '1' }
const text = (t: Harness, field: string) => t.el().querySelector(`[data-testid="cert-row-${field}"]`)?.textContent?.trim()

async function open(cars: unknown) {
  // the licence pages ask for their own records; the list's part ends once one is on top
  const t = await mountApp({ storage: driver, stubPages: ['pages/huoyun/mine/certificateManage/driverLicense', 'pages/huoyun/mine/certificateManage/congYeLicense'] })
  // Set only when the page asks for the driver's states, because the route handler below stores
  // the promise's resolver here. Calling answer before the page has asked would fail, so open()
  // loads the page first.
  let answer!: (a: NetAnswer) => void
  t.net.route('GET /freight/driver/info', () => new Promise<NetAnswer>((r) => (answer = r)))
  t.net.route('GET /freight/car', cars as never)
  t.net.route('POST /freight/add_error_log', { body: { code: 1 } })
  await t.open(PAGE)
  return { t, answer: async (body: unknown) => (answer({ body }), await t.flush()) }
}

/**
 * Only the two licence pages stubbed in open() can be reached this way: job_auth leads to
 * congYeLicense, and any other field is expected to lead to driverLicense.
 */
const tapped = async (t: Harness, field: string) => {
  ;(t.el().querySelector(`[data-testid="cert-row-${field}"]`) as HTMLElement).click()
  await t.flush()
  await t.waitForPage('pages/huoyun/mine/certificateManage/' + (field === 'job_auth' ? 'congYeLicense' : 'driverLicense'))
  return t.top()!.options as Record<string, string>
}

describe('certificate list', () => {
  it('shows the states under the overlay, then opens a licence with its states and the default car', async () => {
    const { t, answer } = await open({ body: { code: 1, data: [{ id: 4, is_default: 0 }, { id: 9, is_default: '1' }] } })
    expect(t.el().querySelector('[data-testid="our-loading"]')?.textContent).toContain('加载中')
    await answer({ code: 1, msg: '', data: states })
    expect(t.el().querySelector('[data-testid="our-loading"]')).toBeNull()
    expect([text(t, 'driver_license'), text(t, 'job_auth')]).toEqual(['驾驶证审核未通过', '从业资格证审核中'])
    const q = await tapped(t, 'driver_license')
    // The states travel as the words shown to the user, not as the codes the service sent.
    expect(readStateQuery(q.state)).toEqual({ owner_auth: '已认证', driver_license: '审核未通过', car_auth: '已认证', job_auth: '审核中' })
    // The default car is the one marked '1' as text; car 4, with the number 0, comes first in the
    // list and is passed over.
    expect(q.carId).toBe('9')
    expect(t.journal.calls('feedback.showToast')).toEqual([])
  })

  it.each([
    ['without a default car', { body: { code: 1, data: [{ id: 4, is_default: 0 }] } }],
    ['when the car list is refused', { body: { code: 0, msg: '没有车辆' } }],
    ['when the car list gets no answer', { drop: true }],
  ])('%s the car id is empty and nothing is said about it', async (_l, cars) => {
    const { t, answer } = await open(cars)
    await answer({ code: 1, data: states })
    const q = await tapped(t, 'job_auth')
    expect(q.carId).toBe('')
    // The general 系统错误 is left out of the comparison, so this looks for other texts, such as the
    // refusal's own 没有车辆.
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title).filter((x) => x !== '系统错误')).toEqual([])
  })

  // The code decides the toast: 0 shows the service's message, 2 shows nothing, and 1 without data
  // shows 系统错误 instead of the 操作成功 it came with.
  it.each([
    ['refused', { code: 0, msg: '未找到司机' }, ['未找到司机']],
    ['refused with another code', { code: 2, msg: '稍后再试' }, []],
    ['accepted without the states', { code: 1, msg: '操作成功', data: null }, ['系统错误']],
  ])('a state read %s keeps the rows empty and says what its code calls for; the overlay closes', async (_l, body, said) => {
    const { t, answer } = await open({ body: { code: 1, data: [] } })
    await answer(body)
    expect(text(t, 'driver_license')).toBe('驾驶证')
    expect(t.journal.calls('feedback.showToast').map((c) => c.args.title)).toEqual(said)
    expect(t.el().querySelector('[data-testid="our-loading"]')).toBeNull()
  })
})

describe('a stored certificate accepted without its record', () => {
  // Encoded because it goes into a page address as JSON; 审核中 makes the pages load a stored record.
  const review = encodeURIComponent(JSON.stringify({ driver_license: '审核中', job_auth: '审核中' }))
  it.each([
    ['realName?nowRoleText=司机&ownerAuth=2', DRIVER, 'GET /freight/driver'],
    [`driverLicense?state=${review}`, DRIVER, 'GET /freight/driver/license'],
    ['enterpriseLicense?auth=3', OWNER, 'GET /freight/owner/enterprise'],
    [`congYeLicense?state=${review}`, DRIVER, 'GET /freight/driver/trans'],
  ])('%s: "系统错误", and an edit offers no "提交" that would save the empty form', async (page, storage, route) => {
    const t = await freightApp(storage, { [route]: freightAnswer(null) })
    await t.openPage(`pages/huoyun/mine/certificateManage/${page}`)
    const said = t.journal.calls('feedback.showToast').map((c) => c.args.title)
    expect(said).toContain('系统错误')
    expect(said).not.toContain('操作成功')
    // An edit normally brings up the submit button. Here it must not, or the blank fields would
    // overwrite the stored certificate.
    await input(t.el(), 'input', '1101')
    expect(t.el().querySelector('[data-testid="submit"]')).toBeNull()
  })
})
