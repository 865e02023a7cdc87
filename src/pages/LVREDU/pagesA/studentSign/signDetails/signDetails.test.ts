// @vitest-environment jsdom
// the sanitiser needs a browser-like DOM; happy-dom defeats it
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, tap, text, type Harness } from '@/kit/testing'
import { educationPaths } from '@/http/wire/education'
import { signDetailsQuery, type EnrollPoint } from '../shared/enrollPoints'

const PAGE = '/pages/LVREDU/pagesA/studentSign/signDetails/signDetails'
const SIGN_UP = `POST ${educationPaths.traineeSignUp}`
/**
 * Filters as the list page would hand them over; the coordinates are the text of the fixed
 * reference point.
 */
const SP = { fullAddress: '', latitude: '30.6720195', longitude: '103.9623006', trainTypeCode: '' }

/**
 * The name holds &, =, # and %, each of which would cut or corrupt a query that was not encoded.
 * The introduction mixes a harmless entity with an event handler, a script element and a
 * javascript: link, for the sanitiser to remove.
 */
const point = (extra: Partial<EnrollPoint> = {}): EnrollPoint => ({
  id: 'P1',
  orgId: 'O1',
  orgName: '蜀道&培训',
  name: '双流培训点 A&B=C #1 100%',
  address: '四川省成都市',
  detailAddress: '学府路1号',
  fullAddress: '四川省/成都市/双流区',
  latitude: '30.5',
  longitude: '104.1',
  distance: '1234',
  contactPhone: '028-1',
  images: JSON.stringify({ fileId: 'I1', fileName: 'i.png' }),
  introduction: '<p>安全&amp;规范<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a></p>',
  exist: '0',
  ...extra,
})

async function open(p: EnrollPoint): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok' } })
  // Builds the query with the same function that production code uses, so writing and reading the
  // handed-over point are checked together.
  await t.openPage(`${PAGE}?data=${signDetailsQuery(p, SP).data}`)
  return t
}
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

describe('sign-up detail', () => {
  it('shows the handed-over point whole, its picture and a sanitised introduction; loads nothing', async () => {
    const t = await open(point())
    // The page lives on its query alone, so even the first display sends no request.
    expect(t.net.requests()).toEqual([])
    expect(text(t, 'details-name')).toBe('双流培训点 A&B=C #1 100%')
    // The text "1234" is parsed to 1234, which is at least 1000, so it is divided to 1.234 and
    // shown in kilometres.
    expect(text(t, 'details-distance')).toBe('距您1.234km')
    expect(t.el().querySelector('[data-testid="details-banner"] img')?.getAttribute('src')).toContain('fileId=I1&name=i.png')
    const intro = t.el().querySelector('[data-testid="details-intro"]')!
    // The entity must come out as a plain ampersand, which shows that the text survives while the
    // active markup goes.
    expect(intro.textContent).toContain('安全&规范')
    expect(intro.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it('a point without a picture shows no carousel; unreadable data an empty page', async () => {
    const t = await open(point({ images: '' }))
    expect(t.el().querySelector('[data-testid="details-banner"]')).toBeNull()
    const u = await mountApp({ storage: { dToken: 'tok' } })
    // The data decodes to "{broken", which is not JSON, so there is no point to show and the name
    // element is absent.
    await u.openPage(`${PAGE}?data=%7Bbroken`)
    expect(u.el().querySelector('[data-testid="details-name"]')).toBeNull()
  })

  it('signs up: "已报名" at once, without reload; a refusal leaves the button', async () => {
    const t = await open(point())
    // Answers are used in order: the first attempt is refused, the second accepted with null data.
    t.net.route(SIGN_UP, refused('名额已满'), ok(null))
    await tap(t, 'details-sign')
    // The tap only opens the dialog; the request goes out when its confirmation handler runs.
    await t.vm().trueRudiv()
    await t.flush()
    expect(text(t, 'details-sign')).toBe('立刻报名')
    expect(toasts(t)).toEqual(['名额已满'])
    await tap(t, 'details-sign')
    await t.vm().trueRudiv()
    await t.flush()
    // Compares the whole request log, so a reload after the successful sign-up would fail here as
    // a third entry.
    expect(t.net.requests().map((r) => r.body)).toEqual([{ enrollPointId: 'P1', orgId: 'O1', trainTypes: [] }, { enrollPointId: 'P1', orgId: 'O1', trainTypes: [] }])
    expect(text(t, 'details-sign')).toBe('已报名')
    expect(toasts(t).at(-1)).toBe('报名成功')
    await tap(t, 'details-sign')
    // Once signed up, the button must no longer open the dialog.
    expect(t.vm().showDialog).toBe(false)
  })

  it('"地图" twice opens the system map twice', async () => {
    const t = await open(point())
    await tap(t, 'point-map')
    await tap(t, 'point-map')
    // The handed-over coordinates are text and reach the map as numbers, through the Number
    // conversions in openPointMap.
    expect(t.journal.calls('location.openLocation').map((c) => c.args)).toEqual([1, 2].map(() => ({ latitude: 30.5, longitude: 104.1, name: '双流培训点 A&B=C #1 100%', address: '四川省/成都市/双流区' })))
  })
})
