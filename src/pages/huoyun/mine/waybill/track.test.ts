/*
 * Tests the track map helpers directly and through the two pages that use them, the current
 * waybill and the waybill track. Each page asks for the recorded points and then draws either that
 * track or a planned route between the waybill's two places, each page with its own threshold.
 * `openMap` builds the app with default answers that a test can override, and the small readers
 * below it look at the map state and the journal. Replay tests switch to fake timers after
 * opening, so the interval set by the click runs on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freightAnswer, freightRefused } from '@/kit/testing/answers'
import type { Harness } from '@/kit/testing'
import { map } from '@/kit/map'
import { DRIVER, OWNER, freightApp, requested } from '../../testing'
import { routePoints, trackCentre } from './track'

const CURRENT = '/pages/huoyun/mine/wayBilling?nowRoleText=司机'
const LOCUS = '/pages/huoyun/mine/waybill/waybillLocus?wayId=77&nowRoleText=司机'
const CARD = { waybill_id: 77, car_number: '川A12345', goods_name: '煤' }
const WAYBILL = { id: 77, loading_longitude: 104.04, loading_latitude: 30.64, dis_longitude: 106.63, dis_latitude: 29.71, goods_name: '煤' }
const ROUTE = { status: '1', route: { paths: [{ steps: [{ polyline: '104.04,30.64;104.5,30.2' }, { polyline: '105,30.1;106.63,29.71' }] }] } }
/**
 * Latitudes are text and longitudes numbers, so the conversion in `recordedPoints` is exercised
 * too; `points(101)` runs from 30, 104 to 30.1, 104.1.
 */
const points = (n: number) => Array.from({ length: n }, (_, k) => ({ latitude: String(30 + k / 1000), longitude: 104 + k / 1000 }))

const FINISHED = 'pages/huoyun/mine/wayBillHistoryDetail'

/**
 * `over` is spread last, so an entry with the same method and path replaces the default answer.
 */
async function openMap(url: string, over: Record<string, unknown> = {}, storage = DRIVER): Promise<Harness> {
  const t = await freightApp(
    storage,
    {
      'GET /freight/order/index_waybill': freightAnswer(CARD),
      'GET /freight/order/order_info': freightAnswer(WAYBILL),
      'GET /maproute/v3/direction/driving': { body: ROUTE },
      ...(over as Record<string, never>),
    },
    [FINISHED],
  )
  // the maps are opened from another page
  await t.open('/' + FINISHED)
  await t.open(url)
  return t
}
const state = (t: Harness) => t.map.state('map')!
const replayButton = (t: Harness) => t.el().querySelector('[data-testid="track-replay"]') as HTMLElement | null
const moves = (t: Harness) => t.journal.calls('map.translateMarker').map((c) => c.args.destination)
// a tick that comes before the last move ended asks for the same point again
const pointsVisited = (t: Harness) => moves(t).filter((p, i, all) => i === 0 || p !== all[i - 1])
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

// Restoring the mocks also gives `createMapContext` back after the failed-move test, which
// replaces it on the shared `map` object.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('track map drawing', () => {
  it('reads the route polylines in order as longitude,latitude; an answer without a path has no point', () => {
    expect(routePoints(ROUTE).map((p) => [p.latitude, p.longitude])).toEqual([[30.64, 104.04], [30.2, 104.5], [30.1, 105], [29.71, 106.63]])
    expect([routePoints({ status: '0' }), routePoints(null), routePoints({ route: { paths: [] } })]).toEqual([[], [], []])
    // The extremes count, not the average: latitudes 30 to 31 give 30.5, while the mean of the
    // three would be about 30.57.
    expect(trackCentre([{ latitude: 30, longitude: 121 }, { latitude: 30.7, longitude: 120 }, { latitude: 31, longitude: 120.4 }])).toEqual({ latitude: 30.5, longitude: 120.5 })
  })

  // The current waybill needs more than 100 points before it shows the track; the waybill track
  // page below needs just one.
  it.each([
    [100, 'route'],
    [101, 'track'],
  ])('the current waybill with %i recorded points shows its %s', async (n, mode) => {
    const t = await openMap(CURRENT, { 'POST /freight/locus/list': freightAnswer(points(n)) })
    expect(requested(t, '/locus/list')[0].body).toEqual({ id: 77 })
    const s = state(t)
    expect([s.scale, s.tiles]).toEqual([15.5, 'grid'])
    if (mode === 'route') {
      const route = t.net.requests().find((r) => r.path === '/maproute/v3/direction/driving')!
      expect(route.url).toBe('/maproute/v3/direction/driving?origin=104.04%2C30.64&destination=106.63%2C29.71&extensions=all&key=')
      expect(route.header.Authorization).toBeUndefined()
      expect(s.markers.map((m) => [m.id, m.latitude, m.longitude, m.width, m.height])).toEqual([
        [0, 30.64, 104.04, 33, 38],
        [1, 29.71, 106.63, 33, 38],
      ])
      // A route is centred on its first point, unlike a track, which takes the middle of its
      // bounding box. The 4 points are the two steps' polylines joined.
      expect([s.latitude, s.longitude, s.polyline[0].points.length, s.polyline[0].color, s.polyline[0].width]).toEqual([30.64, 104.04, 4, '#00d1b2', 12])
      expect(replayButton(t)).toBeNull()
    } else {
      // The track needs no waybill record on this page: the callout's plate and goods come from
      // the card already loaded.
      expect(requested(t, '/order/order_info')).toEqual([])
      expect(s.markers).toHaveLength(1)
      expect(s.markers[0]).toMatchObject({ id: 1, latitude: 30, longitude: 104, width: 20, height: 20, anchor: { x: 0.5, y: 0.5 }, callout: { content: '川A12345(煤)', color: '#5A7BEE', display: 'ALWAYS' } })
      expect([s.polyline[0].points.length, replayButton(t)?.textContent]).toEqual([101, '轨迹回放'])
    }
  })

  it.each([
    [0, 'route'],
    [1, 'track'],
  ])('the waybill track with %i recorded points shows its %s', async (n, mode) => {
    const t = await openMap(LOCUS, { 'POST /freight/locus/list': freightAnswer(points(n)) })
    expect(requested(t, '/order/order_info')[0].query).toEqual({ id: '77' })
    const s = state(t)
    if (mode === 'route') expect([s.markers.length, replayButton(t)]).toEqual([2, null])
    else {
      expect([s.latitude, s.longitude, s.markers[0].callout?.content, replayButton(t)?.textContent]).toEqual([30, 104, '煤', '轨迹回放'])
      vi.useFakeTimers()
      replayButton(t)!.click()
      // `replayIndex` starts at 1, so with a single point the first tick finds 1 >= 1 and finishes
      // without a move.
      vi.advanceTimersByTime(250)
      expect([moves(t), toasts(t)]).toEqual([[], ['播放完成']])
    }
  })

  it('a track over latitude 30 to 31 and longitude 120 to 121 is centred on 30.5, 120.5', async () => {
    const t = await openMap(LOCUS, { 'POST /freight/locus/list': freightAnswer([{ latitude: 30.2, longitude: 121 }, { latitude: 31, longitude: 120 }, { latitude: 30, longitude: 120.6 }]) })
    expect([state(t).latitude, state(t).longitude]).toEqual([30.5, 120.5])
  })

  it('a refused track draws nothing and says nothing; a refused current waybill shows its message', async () => {
    const t = await openMap(CURRENT, { 'POST /freight/locus/list': freightRefused('轨迹不存在') })
    // The centre is still the starting one of `trackState`, as nothing was drawn over it.
    expect([state(t).markers, state(t).polyline, state(t).latitude, state(t).longitude, toasts(t)]).toEqual([[], [], 39.915169, 116.403989, []])
    const o = await openMap(CURRENT, { 'GET /freight/order/index_waybill': freightRefused('当前没有运单') }, OWNER)
    expect([toasts(o), requested(o, '/locus/list')]).toEqual([['当前没有运单'], []])
  })

  it('a route service that gives no answer leaves the map as it was, unreported and without a message', async () => {
    // The dropped request rejects, `getDriverLine` turns that into an empty list, and `drawRoute`
    // returns before it touches the map.
    const t = await openMap(LOCUS, { 'POST /freight/locus/list': freightAnswer([]), 'GET /maproute/v3/direction/driving': { drop: true } })
    expect([state(t).markers, toasts(t), requested(t, '/add_error_log')]).toEqual([[], [], []])
  })
})

describe('track replay', () => {
  const track = [
    { latitude: 30, longitude: 104 },
    { latitude: 30.1, longitude: 104.1 },
    { latitude: 30.2, longitude: 104.2 },
  ]

  it('runs from the second point first, ends with "播放完成" and runs again from the first; a double press runs one', async () => {
    const t = await openMap(LOCUS, { 'POST /freight/locus/list': freightAnswer(track) })
    vi.useFakeTimers()
    replayButton(t)!.click()
    replayButton(t)!.click()
    // Eight ticks leave room for repeats, since a tick that comes before a move has ended asks for
    // the same point again. The second press returns early on `isPlaying`.
    vi.advanceTimersByTime(250 * 8)
    expect(pointsVisited(t)).toEqual([track[1], track[2]])
    expect([toasts(t), t.vm().replayIndex, t.vm().isPlaying]).toEqual([['播放完成'], 0, false])
    expect(t.journal.last('feedback.showToast')?.args).toMatchObject({ icon: 'none', duration: 1500, mask: false })
    // Cleared so that the second run is counted alone; it starts from index 0 and therefore visits
    // all three points.
    t.journal.clear()
    replayButton(t)!.click()
    vi.advanceTimersByTime(250 * 10)
    expect([pointsVisited(t), toasts(t)]).toEqual([track, ['播放完成']])
    expect(state(t).markers[0]).toMatchObject(track[2])
  })

  it('leaving the page stops the replay', async () => {
    const t = await openMap(LOCUS, { 'POST /freight/locus/list': freightAnswer(points(20)) })
    vi.useFakeTimers()
    replayButton(t)!.click()
    vi.advanceTimersByTime(500)
    // Twenty points cannot be finished in 500 ms, so the replay is still running when the page is
    // left. `asked > 0` proves it had started, and the timer count of 0 that its interval is gone.
    const asked = moves(t).length
    await t.pressBack()
    vi.advanceTimersByTime(5000)
    expect([asked > 0, moves(t).length, vi.getTimerCount(), t.top()?.route]).toEqual([true, asked, 0, FINISHED])
  })

  it('a failed move says "播放失败" and the replay goes on to its end', async () => {
    const t = await openMap(LOCUS, { 'POST /freight/locus/list': freightAnswer(track) })
    // Each tick creates its context anew, so a spy set after opening still takes effect. `fail`
    // runs at once and moves the index on, so three ticks give two failures and the end.
    vi.spyOn(map, 'createMapContext').mockReturnValue({ translateMarker: (o) => o.fail?.({ errMsg: 'translateMarker:fail' }) })
    vi.useFakeTimers()
    replayButton(t)!.click()
    vi.advanceTimersByTime(250 * 3)
    expect(toasts(t)).toEqual(['播放失败', '播放失败', '播放完成'])
  })
})
