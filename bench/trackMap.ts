// The waybill-track map under a long track: from the recorded points' answer to the drawn line and
// marker, 2,000 points against 10.
import type { Browser } from 'playwright-core'
import type { DemoService } from '../demo-service/server.ts'
import { median, ms, openPage, readyAt } from './browser.ts'

const PAGE = 'pages/huoyun/mine/waybill/waybillLocus'
/**
 * The map callout inside the waybill page's section; its appearance is what ends a measurement.
 */
const DRAWN = `section.kit-page[data-route="${PAGE}"] .k-map__callout`
// seeded waybills without points, filled here through the recorder's own endpoint
const LONG = { id: '9301', points: 2000 }
const SHORT = { id: '9302', points: 10 }

/**
 * The wrapped fetch sets `__pointsAt` before it hands the response back, so the mark precedes
 * whatever the page does with the points. A second list answer would overwrite it.
 */
const init = (token: string, freightToken: string) => `(() => {
  localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: ${JSON.stringify(token)} }))
  localStorage.setItem('netFreightToken', JSON.stringify({ t: 'json', v: ${JSON.stringify(freightToken)} }))
  const f = window.fetch
  window.fetch = async function (input, opts) {
    const r = await f.call(this, input, opts)
    if (String(input && input.url ? input.url : input).includes('/locus/list')) window.__pointsAt = performance.now()
    return r
  }
})()`

/** Posts points until the waybill has `total`, along a short road as the recorder would. */
async function fill(url: string, freightToken: string, id: string, total: number): Promise<void> {
  // Counting what the waybill already holds lets a repeated fill add just the difference: with 10
  // of 10 present the loop below posts nothing.
  const have = (await (await fetch(`${url}/freight/locus/list`, { method: 'POST', headers: { Authorization: freightToken, 'Content-Type': 'application/json' }, body: JSON.stringify({ id }) })).json()).data.length as number
  for (let k = have; k < total; k++) {
    // Every point is a function of `k`, so a resumed fill continues the same line. Latitude climbs
    // steadily, from 30.6 at k = 0 to 30.63998 at k = 1999, while longitude swings at most 0.002
    // around 104.04.
    const body = { way_id: id, latitude: 30.6 + k * 0.00002, longitude: 104.04 + Math.sin(k / 40) * 0.002, add_time: 10 }
    await fetch(`${url}/freight/locus/add`, { method: 'POST', headers: { Authorization: freightToken, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  }
}

async function answerToDrawn(browser: Browser, appUrl: string, tokens: [string, string], id: string): Promise<number> {
  const p = await openPage(browser, { ready: DRAWN, init: init(...tokens) })
  try {
    await p.page.goto(`${appUrl}/#/${PAGE}?wayId=${id}&nowRoleText=${encodeURIComponent('司机')}`)
    const drawn = await readyAt(p.page)
    const answered = (await p.page.evaluate('window.__pointsAt')) as number
    // Subtracting the answer's time leaves page load and the request out of the result. Both
    // values must come from the same page clock, `performance.now()`.
    return drawn - answered
  } finally {
    await p.close()
  }
}

export interface TrackMapBench {
  points: [number, number]
  longMs: number
  shortMs: number
  ratio: number
}

export async function measureTrackMap(browser: Browser, demo: DemoService, runs: number): Promise<TrackMapBench> {
  const token = demo.state.issueUserToken(demo.state.users[0])
  const login = await (await fetch(`${demo.url}/freight/login`, { method: 'POST', headers: { token } })).json()
  const freightToken = login.data.token as string
  // Both waybills are filled before the first page opens, so posting points never overlaps a timed
  // run.
  await fill(demo.url, freightToken, LONG.id, LONG.points)
  await fill(demo.url, freightToken, SHORT.id, SHORT.points)
  const long: number[] = []
  const short: number[] = []
  // The round at -1 is a warm-up whose times are dropped: `runs` = 3 opens each track four times
  // and keeps three.
  for (let i = -1; i < runs; i++) {
    const a = await answerToDrawn(browser, demo.url, [token, freightToken], LONG.id)
    const b = await answerToDrawn(browser, demo.url, [token, freightToken], SHORT.id)
    if (i >= 0) {
      long.push(a)
      short.push(b)
    }
  }
  return { points: [LONG.points, SHORT.points], longMs: ms(median(long)), shortMs: ms(median(short)), ratio: +(median(long) / median(short)).toFixed(2) }
}
