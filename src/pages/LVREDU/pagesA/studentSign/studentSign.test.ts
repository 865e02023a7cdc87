/*
 * These tests run the training-point list, its sign-up dialog and the map page against a fake
 * server that pages its rows by the request body. They follow the list through first display,
 * scrolling, filters and return from another page, and check after each step which page number and
 * filters were sent. Sign-up is followed through to the delayed identity check, and the hand-over
 * of a point to the detail and map pages is decoded again to prove that nothing is lost on the
 * way. Timers are real except where a test fakes them after the page has been mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, pageAnswer, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { distanceText, signDetailsQuery, type EnrollPoint } from './shared/enrollPoints'
import { routeLink } from './studentSignMap/studentSignMap.vue'

const PAGE = '/pages/LVREDU/pagesA/studentSign/studentSign'
const MAP = '/pages/LVREDU/pagesA/studentSign/studentSignMap/studentSignMap'
/**
 * This route and the next have no leading slash, because they are compared with stack entries and
 * passed as stub pages in that form.
 */
const DETAILS = 'pages/LVREDU/pagesA/studentSign/signDetails/signDetails'
const IDENTITY = 'pages/LVREDU/pagesA/Identity/Identity'
const LIST = `POST ${educationPaths.getEnrollPointList}`
const SIGN_UP = `POST ${educationPaths.traineeSignUp}`
const DICT = `POST ${shellPaths.getItem}`
const CONFIG = `POST ${shellPaths.getAppPageConfig}`
const AUTH = `POST ${shellPaths.checkIdentityAuthentication}`

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Point i gets numbered ids, names and files, so an assertion can tell which row or picture it
 * sees. The organisation name holds markup on purpose, and businessTypeName has an empty middle
 * part.
 */
const point = (i: number, extra: Partial<EnrollPoint> = {}): EnrollPoint => ({
  id: `P${i}`,
  orgId: `O${i}`,
  orgName: '<b>蜀道</b>&培训',
  name: `培训点${i}`,
  address: '四川省成都市',
  detailAddress: `学府路${i}号`,
  fullAddress: '四川省/成都市/双流区',
  latitude: '30.5',
  longitude: '104.1',
  distance: 999,
  contactPhone: '028-1',
  logo: JSON.stringify({ fileId: `L${i}`, fileName: 'l.png' }),
  images: JSON.stringify({ fileId: `I${i}`, fileName: 'i.png' }),
  businessTypeName: '安全教育,,继续教育',
  exist: '0',
  ...extra,
})

function serve(t: Harness, total: number, make: (i: number) => EnrollPoint = point) {
  // Answers from the request's own paging, so a wrong pageNo shows up as wrong rows and not only
  // in the log.
  t.net.route(LIST, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    const from = (pageNo - 1) * pageSize
    // With 25 rows and pages of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows; page 4 would
    // give -5, which is raised to 0. Row numbers run on across pages, so page 2 begins with P11.
    return pageAnswer(Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) => make(from + k + 1)), total, pageNo)
  })
  t.net.route(DICT, ok({ items: [{ code: '101', name: '安全教育' }] }))
  t.net.route(CONFIG, ok({ bannerVos: [] }))
}

async function boot(storage: Record<string, unknown> = {}, total = 3, make?: (i: number) => EnrollPoint) {
  const t = await mountApp({ storage: { dToken: 'tok', ...storage }, stubPages: [DETAILS, IDENTITY] })
  // The routes must stand before the page opens, since opening it already asks for the list, the
  // dictionary and the page configuration.
  serve(t, total, make)
  await t.openPage(PAGE)
  return t
}
const listBodies = (t: Harness) => t.net.requests().filter((r) => r.path === educationPaths.getEnrollPointList).map((r) => r.body as Record<string, unknown>)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

describe('training-point sign-up', () => {
  // Cases sit on both sides of the 1000 limit. For 1000 the quotient 1 is written with trailing
  // zeros by toPrecision and Number drops them, giving "1km"; "1500米" works because parseFloat
  // stops at the first character that is no digit.
  it.each([
    [999, '999m'],
    [1000, '1km'],
    [1234, '1.234km'],
    [2500.5, '2.5005km'],
    ['1500米', '1.5km'],
  ])('distance %s reads %s', (d, words) => expect(distanceText(d)).toBe(words))

  it('lists with the fixed point when none is stored; tags drop empty parts; the distance shows', async () => {
    // The second row has no training types and no logo, so the two tags expected below come from
    // the first row alone, whose three parts lose the empty one.
    const t = await boot({}, 2, (i) => point(i, i === 2 ? { businessTypeName: '', distance: 2500.5, logo: '' } : {}))
    // Equality with a one-element list also proves that opening the page loads the list once, not
    // once for opening and again for showing.
    expect(listBodies(t)).toEqual([{ pageNo: 1, pageSize: 10, fullAddress: '', latitude: '30.6720195', longitude: '103.9623006', trainTypeCode: '' }])
    expect(t.net.requests().find((r) => r.path === shellPaths.getAppPageConfig)?.body).toEqual({ dicClassifyCode: '1006' })
    expect(texts(t, 'point-tag')).toEqual(['安全教育', '继续教育'])
    expect(texts(t, 'point-distance')).toEqual(['距您999m', '距您2.5005km'])
    expect(t.vm().pageList[1].imageUrl).toBe('')
  })

  it('a stored position is the reference; a missing field falls back alone', async () => {
    const t = await boot({ locationInfo: { latitude: 31.2 } })
    // The stored latitude is the number 31.2 but is sent as text; the absent longitude is filled
    // from the fixed point without discarding the latitude.
    expect(listBodies(t)[0]).toMatchObject({ latitude: '31.2', longitude: '103.9623006' })
  })

  it('every show reloads page 1 and replaces the rows', async () => {
    const t = await boot({}, 25)
    await t.reachBottom()
    // Two pages of 10 are appended here, which makes the later drop to 10 rows meaningful.
    expect(texts(t, 'point-name')).toHaveLength(20)
    await tap(t, 'point-row')
    await t.waitForPage(DETAILS)
    await t.pressBack()
    await t.waitForPage(PAGE)
    await t.flush()
    expect(texts(t, 'point-name')).toHaveLength(10)
    // The third request returns to page 1. Had the return appended its rows there would be 30, and
    // had it kept counting it would have asked for page 3.
    expect(listBodies(t).map((b) => b.pageNo)).toEqual([1, 2, 1])
  })

  it('a refused show keeps the rows; a refused filter change shows its empty list', async () => {
    const t = await boot({}, 25)
    await t.reachBottom()
    // From here on the list is refused; this one answer serves both the reload on return and the
    // search further down.
    t.net.route(LIST, refused('忙'))
    await tap(t, 'point-row')
    await t.waitForPage(DETAILS)
    await t.pressBack()
    await t.waitForPage(PAGE)
    await t.flush()
    // The reload had the same filters, so the 20 old rows are still valid and stay.
    expect(texts(t, 'point-name')).toHaveLength(20)
    t.vm().searchEvent('101')
    await t.flush()
    // After a filter change the old rows would not match what is selected, so the list stays empty
    // although the request failed.
    expect(texts(t, 'point-name')).toHaveLength(0)
    expect(t.el().textContent).toContain('暂无数据')
  })

  it('at the end says "暂无更多数据" and sends nothing', async () => {
    const t = await boot({}, 3)
    await t.reachBottom()
    // All 3 rows fit into the first page of 10, so reaching the bottom must be settled from the
    // known total, without a second request.
    expect(listBodies(t)).toHaveLength(1)
    expect(t.journal.calls('feedback.showToast').at(-1)?.args).toMatchObject({ title: '暂无更多数据', duration: 1000 })
  })

  it('training type, region "P/C/D" and "重置" each reload from page 1', async () => {
    const t = await boot({}, 25)
    await t.reachBottom()
    t.vm().searchEvent('101')
    await t.flush()
    // The heading is the dictionary's name for code 101, so this depends on the dictionary answer
    // given in serve.
    expect(t.vm().typeTitle).toBe('安全教育')
    await t.vm().handleAreaSearch()
    await t.flush()
    expect(document.body.textContent).toContain('选择区域')
    // Only the labels matter to the request: they are joined with slashes into fullAddress, while
    // the region codes are not sent.
    t.vm().areaSearchEvent({ item: [{ label: '四川省', value: '510000' }, { label: '成都市', value: '510100' }, { label: '双流区', value: '510116' }], value: [] })
    await t.flush()
    t.vm().areaReset()
    await t.flush()
    t.vm().searchEvent('')
    await t.flush()
    expect(t.vm().typeTitle).toBe('培训类型')
    // Each line is one request, in order: opening, scrolling, type, region, region reset, type
    // reset. The fifth still carries 101, since resetting the region leaves the training type
    // alone, and each change of filter goes back to page 1.
    expect(listBodies(t).map((b) => [b.pageNo, b.trainTypeCode, b.fullAddress])).toEqual([
      [1, '', ''],
      [2, '', ''],
      [1, '101', ''],
      [1, '101', '四川省/成都市/双流区'],
      [1, '101', ''],
      [1, '', ''],
    ])
    // Six requests leave only the rows of the last one on screen.
    expect(texts(t, 'point-name')).toHaveLength(10)
  })

  it('a point signed up at shows "已报名" and its button does nothing', async () => {
    const t = await boot({}, 1, (i) => point(i, { exist: '1' }))
    expect(text(t, 'point-sign')).toBe('已报名')
    await tap(t, 'point-sign')
    expect(t.vm().showDialog).toBe(false)
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
  })

  // The last column tells whether the identity page must open. A photo alone is not enough, and
  // only the record with both photo and card number lets the learner stay.
  it.each([
    ['lacks the card number', { icon: '{"fileId":"f"}' }, true],
    ['is empty', {}, true],
    ['has photo and card number', { icon: '{"fileId":"f"}', idCard: '510100199001011234' }, false],
  ])('signs up with the org name as text; 2 s later the record %s: identity check %s', async (_n, record, opens) => {
    const t = await boot({}, 1)
    await tap(t, 'point-sign')
    // The markup in the name has to appear literally; the next check makes sure that no b element
    // was created from it.
    expect(text(document.body, 'sign-dialog-org')).toBe('<b>蜀道</b>&培训')
    expect(document.querySelector('[data-testid="sign-dialog-org"] b')).toBeNull()
    // Faked only now, after mounting, and before the handler sets its timer, which would otherwise
    // run on the real clock. Just these two functions are replaced, so promises and dates keep
    // working for flush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.net.route(SIGN_UP, ok(null))
    t.net.route(AUTH, ok(record))
    await t.vm().trueRudiv()
    await t.flush()
    expect(t.net.requests().find((r) => r.path === educationPaths.traineeSignUp)?.body).toEqual({ enrollPointId: 'P1', orgId: 'O1', trainTypes: [] })
    expect(toasts(t)).toContain('报名成功')
    // The list is reloaded at once after the sign-up, ahead of the delayed identity check.
    expect(listBodies(t).map((b) => b.pageNo)).toEqual([1, 1])
    // Without moving the clock no identity request may exist yet; this guards the delay itself.
    expect(t.net.requests().some((r) => r.path === shellPaths.checkIdentityAuthentication)).toBe(false)
    vi.advanceTimersByTime(2000)
    await t.flush()
    // A second round, so that the answer to the identity request can also lead to a navigation.
    await t.flush()
    expect(t.net.requests().some((r) => r.path === shellPaths.checkIdentityAuthentication)).toBe(true)
    // Compares a boolean with the expected one, so the same line covers the cases that open the
    // identity page and the one that must not.
    expect(t.stack().at(-1) === IDENTITY).toBe(opens)
  })

  it('a refused sign-up shows its message once and runs no follow-up', async () => {
    const t = await boot({}, 1)
    await tap(t, 'point-sign')
    t.net.route(SIGN_UP, refused('您已在该培训点报名'))
    await t.vm().trueRudiv()
    await t.flush()
    // The count matters: signUp switches off the request layer's own toast and shows the message
    // itself, so it must not appear twice.
    expect(toasts(t).filter((m) => m === '您已在该培训点报名')).toHaveLength(1)
    // Still the single request from opening the page: a refusal reloads nothing.
    expect(listBodies(t)).toHaveLength(1)
  })

  it('"地图" opens the system map only after a position; "电话" dials', async () => {
    const t = await boot({}, 1)
    // The scripted failure is used up by the first tap, and the second tap gets a position.
    t.script('location.getLocation', { fail: 'auth denied' })
    await tap(t, 'point-map')
    expect(t.journal.calls('location.openLocation')).toHaveLength(0)
    await tap(t, 'point-map')
    expect(t.journal.calls('location.getLocation').map((c) => c.args.type)).toEqual(['gcj02', 'gcj02'])
    // Two taps but one map: openPointMap returns early when no position can be had. The map
    // receives the point's own coordinates, not the device's.
    expect(t.journal.calls('location.openLocation').map((c) => c.args)).toEqual([{ latitude: 30.5, longitude: 104.1, name: '培训点1', address: '四川省/成都市/双流区' }])
    await tap(t, 'point-phone')
    expect(t.journal.calls('device.makePhoneCall').map((c) => c.args.phoneNumber)).toEqual(['028-1'])
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
  })

  it('a row opens the detail page with the point, its encoded picture and the filters', async () => {
    const t = await boot({}, 1)
    await tap(t, 'point-row')
    await t.waitForPage(DETAILS)
    // The hand-over is nested: the query is URI-encoded JSON, pageData inside it is JSON text
    // again, and the picture address within that is encoded once more. Each layer is undone
    // separately here.
    const q = JSON.parse(decodeURIComponent(String(t.top()?.options.data)))
    const pageData = JSON.parse(q.pageData)
    expect(decodeURIComponent(pageData.imageUrl)).toContain('fileId=I1')
    expect(q.searchParams).toEqual({ fullAddress: '', latitude: '30.6720195', longitude: '103.9623006', trainTypeCode: '' })
  })
})

describe('sign-up map page', () => {
  // Takes the point from signDetailsQuery so that its picture is encoded as in production, then
  // puts the point's fields at the top level with the filters beside them. The filters given to
  // signDetailsQuery are discarded in favour of sp.
  const mapQuery = (sp: Record<string, string>, platform?: 'ios') => {
    const { data } = signDetailsQuery(point(1), { fullAddress: '', latitude: '30.6', longitude: '103.9', trainTypeCode: '' })
    const pageData = JSON.parse(JSON.parse(decodeURIComponent(data)).pageData)
    return { url: `${MAP}?data=${encodeURIComponent(JSON.stringify({ ...pageData, searchParams: sp }))}`, platform }
  }

  it('route links encode every value; an empty start address leaves sname empty', () => {
    // The & in "A&B 驾校" has to become %26, or the map app would read the destination as ending at
    // "A". The empty start address keeps its key, with nothing after the equals sign.
    expect(routeLink({ startLatitude: '30.6', startLongitude: '103.9', startAddress: '', endLatitude: '30.5', endLongitude: '104.1', endAddress: 'A&B 驾校' }, 'Lunvero')).toBe(
      'amapuri://route/plan?sourceApplication=Lunvero&sid=A&slat=30.6&slon=103.9&sname=&did=B&dlat=30.5&dlon=104.1&dname=A%26B%20%E9%A9%BE%E6%A0%A1&dev=0&t=0',
    )
  })

  it('two markers; without the map app "未安装高德地图"; with it a view intent', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' } })
    await t.openPage(mapQuery({ latitude: '30.6', longitude: '103.9', fullAddress: '' }).url)
    // Marker 0 is the reference position from the filters and marker 1 the training point. Text
    // coordinates arrive as numbers, and an empty address gives an empty callout.
    expect(t.map.state('sign-map')?.markers.map((m) => [m.id, m.latitude, m.longitude, m.callout?.content])).toEqual([
      [0, 30.6, 103.9, ''],
      [1, 30.5, 104.1, '<b>蜀道</b>&培训'],
    ])
    // The icon is the detail picture I1 and not the list logo L1, because signDetailsQuery fills
    // imageUrl from images.
    expect(t.map.state('sign-map')?.markers[1].iconPath).toContain('fileId=I1')
    await tap(t, 'map-go')
    expect(toasts(t)).toEqual(['未安装高德地图'])
    // Until this script the device reports the app as absent. The check is made on each tap, so an
    // app installed meanwhile is found without reopening the page.
    t.script('device.isAppInstalled', { ok: { installed: true } })
    await tap(t, 'map-go')
    expect(t.journal.calls('device.isAppInstalled').map((c) => c.args.pname)).toEqual(['com.autonavi.minimap', 'com.autonavi.minimap'])
    // The destination name begins with %3Cb%3E, the encoded "<b>", so it is the organisation name
    // that is passed, again as plain text.
    expect(t.journal.calls('device.startActivity')[0].args).toEqual({
      action: 'android.intent.action.VIEW',
      category: 'android.intent.category.DEFAULT',
      packageName: 'com.autonavi.minimap',
      data: expect.stringMatching(/^amapuri:\/\/route\/plan\?sourceApplication=.+&sname=&did=B&dlat=30\.5&dlon=104\.1&dname=%3Cb%3E/),
    })
  })

  it('off Android "到这里去" opens the system map at the point', async () => {
    const t = await mountApp({ storage: { dToken: 'tok' }, platform: 'ios' })
    await t.openPage(mapQuery({ latitude: '30.6', longitude: '103.9', fullAddress: '' }).url)
    await tap(t, 'map-go')
    // The package lookup belongs to the Android branch, so iOS must not reach it.
    expect(t.journal.calls('device.isAppInstalled')).toHaveLength(0)
    // Here the point's name and region text are used, unlike the Android link, which carries the
    // organisation name.
    expect(t.journal.calls('location.openLocation').map((c) => c.args)).toEqual([{ latitude: 30.5, longitude: 104.1, name: '培训点1', address: '四川省/成都市/双流区' }])
  })
})
