// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from './server.ts'
import { formatDemoTime, parseDemoTime } from './clock.ts'
import { numberedPdf, writePdf } from './pdf.ts'
import { SEED_FILES } from './seedFiles.ts'
import { setWebmDuration, webmDuration } from './webm.ts'
import { educationPaths } from '../src/http/wire/education.ts'
import { shellPaths } from '../src/http/wire/shell.ts'

/**
 * One service serves the whole file. Tests that depend on the time set the clock themselves,
 * because earlier tests leave it moved.
 */
let demo: DemoService
let token: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through demo.url.
  demo = await startDemoService({ port: 0, clock: '2026-03-02 08:59:58' })
  // Issued directly from the service state, so no login request is needed first.
  token = demo.state.issueUserToken(demo.state.users[0])
})
afterAll(() => demo.close())
// Some tests leave unused switches behind, such as the one for /assistant/other; clearing them
// keeps those out of the next test.
beforeEach(() => demo.state.switches.clear())

/**
 * Returns status, parsed body and raw text together, so a test can look at answers that are not
 * JSON.
 */
async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await fetch(demo.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
  // A response body can be read once, so it is taken as text and parsed from there.
  const raw = await res.text()
  let json: any
  try {
    json = JSON.parse(raw)
  } catch {
    // Undefined marks a body that is not JSON; the nonjson test expects exactly this.
    json = undefined
  }
  return { status: res.status, json, raw }
}

const serverTime = async () => (await post(educationPaths.getServerTime, {}, { token })).json

describe('server clock', () => {
  it('starts where DEMO_CLOCK says, in China Standard Time, and moves when a test moves it', async () => {
    // Frozen, so the time spent on requests cannot change the expected second.
    demo.state.clock.set('2026-03-02 08:59:58', { frozen: true })
    expect(await serverTime()).toEqual({ code: 20000, msg: '操作成功', success: true, data: '2026-03-02 08:59:58' })
    // Advancing works on a frozen clock too, as it adds to the base: 08:59:58 plus 3 seconds is
    // 09:00:01.
    demo.state.clock.advance(3000)
    expect((await serverTime()).data).toBe('2026-03-02 09:00:01')
    // by the panel, as a person would
    const moved = await post('/__demo/clock', { set: '2026-12-31 23:59:59', frozen: true, advance: 1000 })
    // The panel applies set before advance, so one second is added to 23:59:59 and the year turns
    // over.
    expect(moved.json.clock).toBe('2027-01-01 00:00:00')
    expect((await serverTime()).data).toBe('2027-01-01 00:00:00')
  })

  it('runs with real time unless frozen', async () => {
    // frozen: false must be given, because set() otherwise keeps the frozen state left by the test
    // before.
    demo.state.clock.set(Date.UTC(2026, 0, 1), { frozen: false })
    const a = demo.state.clock.now()
    await new Promise((r) => setTimeout(r, 30))
    // The wait is 30 ms; the lower bound of 25 allows for timers and Date.now() not agreeing to
    // the millisecond.
    expect(demo.state.clock.now() - a).toBeGreaterThanOrEqual(25)
  })

  it('needs a login', async () => {
    // No token is sent, and the refusal comes as a code in the envelope.
    expect((await post(educationPaths.getServerTime)).json.code).toBe(999999)
  })

  // Text without a zone is read as UTC+8, so 08:00 becomes 00:00 UTC and a bare date becomes 16:00
  // UTC of the day before. A Z is honoured, and digits alone are taken as milliseconds.
  it.each([
    ['2026-03-02 08:00:00', Date.UTC(2026, 2, 2, 0, 0, 0)],
    ['2026-03-02', Date.UTC(2026, 2, 1, 16, 0, 0)],
    ['2026-03-02T08:00:00Z', Date.UTC(2026, 2, 2, 8, 0, 0)],
    ['1767225600000', 1767225600000],
  ])('reads %s', (text, ms) => {
    expect(parseDemoTime(text)).toBe(ms)
  })

  // The first two have the right shape but fail the round trip: 24:00:00 comes back as 00:00:00 of
  // the next day. The other two match no accepted form.
  it.each(['2026-02-30 10:00:00', '2026-03-02 24:00:00', 'tomorrow', '2026-03-02 8h'])('refuses %s', (text) => {
    expect(() => parseDemoTime(text)).toThrow(/not a time/)
  })

  it('formats in UTC+8 across the date line of the machine', () => {
    // 16:00 UTC on 31 December plus 8 hours is midnight of the new year.
    expect(formatDemoTime(Date.UTC(2026, 11, 31, 16, 0, 0))).toBe('2027-01-01 00:00:00')
  })

  it('refuses a bad clock setting by the panel and keeps the clock', async () => {
    demo.state.clock.set('2026-05-01 10:00:00', { frozen: true })
    const res = await post('/__demo/clock', { set: 'soon' })
    expect(res.status).toBe(400)
    expect(res.json.error).toMatch(/not a time/)
    // parseDemoTime throws before set() assigns anything, so the base and the frozen state survive
    // a bad text.
    expect(demo.state.clock.text()).toBe('2026-05-01 10:00:00')
  })
})

describe('next-answer switches', () => {
  // This path answers without a token, which keeps login out of the switch tests.
  const path = shellPaths.getItem
  const body = { code: 'trainType' }

  // code:1003 fails in the envelope itself, while dataSuccessFalse reports success outside and
  // failure inside data. Callers have to tell these apart.
  it.each([
    ['code:1003', { code: 1003, msg: '演示失败', success: false, data: null }],
    ['dataSuccessFalse', { code: 20000, msg: '操作成功', success: true, data: { success: false } }],
    ['empty', { code: 20000, msg: '操作成功', success: true, data: null }],
  ])('%s answers the envelope it names, once', async (answer, expected) => {
    demo.state.switches.next(path, answer)
    expect((await post(path, body)).json).toEqual(expected)
    // The second request gets the real dictionary, which shows that the switch was used up by the
    // first.
    expect((await post(path, body)).json.data.items.length).toBeGreaterThan(0)
  })

  it('answers HTML for nonjson and the status for 500', async () => {
    demo.state.switches.next(path, 'nonjson')
    demo.state.switches.next(path, '500')
    const html = await post(path, body)
    // The HTML comes with status 200, so a client cannot detect it by status and must cope with
    // the failed parse.
    expect([html.status, html.json, html.raw]).toEqual([200, undefined, '<html>demo failure</html>'])
    expect((await post(path, body)).status).toBe(500)
  })

  it('drops the connection, and answers late for slow', async () => {
    demo.state.switches.next(path, 'drop')
    // A dropped connection gives no response at all, so fetch itself rejects.
    await expect(post(path, body)).rejects.toThrow()
    demo.state.switches.next(path, 'slow:120')
    const t = Date.now()
    const late = await post(path, body)
    // 110 rather than 120 leaves room for timer rounding. The late answer is still the normal one.
    expect(Date.now() - t).toBeGreaterThanOrEqual(110)
    expect(late.json.data.code).toBe('trainType')
  })

  it('counts N times and queues switches of one path in order, apart from other paths', async () => {
    demo.state.switches.next(path, 'code:1', 2)
    demo.state.switches.next(path, 'code:2')
    demo.state.switches.next('/assistant/other', 'code:3')
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await post(path, body)).json.code)
    // Two answers from the first switch, one from the second, then the real answer once the queue
    // is empty.
    expect(codes).toEqual([1, 1, 2, 20000])
    // The switch for the other path was never requested, so it still waits with its one use.
    expect(demo.state.switches.list()).toEqual([{ path: '/assistant/other', answer: 'code:3', times: 1 }])
  })

  // The freight envelope has no success field and uses code 1 for success, so the same switch must
  // produce a different body here.
  it.each([
    ['code:7', { code: 7, msg: '演示失败', data: null }],
    ['dataSuccessFalse', { code: 1, msg: '操作成功', data: { success: false } }],
    ['empty', { code: 1, msg: '操作成功', data: null }],
  ])('%s wears the freight envelope on freight paths', async (answer, expected) => {
    demo.state.switches.next('/freight/driver/pubinfo/pubsource', answer)
    expect((await post('/freight/driver/pubinfo/pubsource')).json).toEqual(expected)
  })

  it('is set by POST, refuses what it cannot do, and never switches the panel', async () => {
    const set = await post('/__demo/switch', { path, answer: 'code:40000', times: 2 })
    expect(set.json.switches).toEqual([{ path, answer: 'code:40000', times: 2 }])
    // In turn: an unknown answer, zero uses, a path without a leading slash, and a path of the
    // panel itself.
    for (const wrong of [{ path, answer: 'explode' }, { path, answer: '500', times: 0 }, { path: 'no-slash', answer: '500' }, { path: '/__demo/state', answer: '500' }]) {
      expect((await post('/__demo/switch', wrong)).status).toBe(400)
    }
    expect((await post('/__demo/switch/clear', { path })).json.switches).toEqual([])
    // a stray switch of a panel path set in-process does not lock the panel out
    demo.state.switches.next('/__demo/state', '500')
    // The in-process call skips the panel's own check, so the panel must also ignore such a switch
    // when it answers.
    expect((await fetch(`${demo.url}/__demo/state`)).status).toBe(200)
  })
})

describe('dictionary', () => {
  it('serves the photo actions with 10001 first, the training types, and nothing for an unknown code', async () => {
    const actions = (await post(shellPaths.getItem, { code: 'photoActionType' })).json.data.items
    expect(actions).toHaveLength(4)
    expect(actions[0]).toEqual({ code: '10001', name: '摸鼻子' })
    const types = (await post(shellPaths.getItem, { code: 'trainType' })).json.data.items
    expect(types.slice(0, 2).map((t: { code: string }) => t.code)).toEqual(['101', '102'])
    // An unknown code gives an empty list, not a refusal.
    expect((await post(shellPaths.getItem, { code: 'nothing' })).json.data.items).toEqual([])
  })
})

describe('panel page and seed files', () => {
  it('shows the switches form and stores a seeded task in the kit form before opening the course page', async () => {
    const res = await fetch(`${demo.url}/__demo/`)
    const html = await res.text()
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(html).toContain('id="switchForm"')
    // The page has to store the task in this wrapped form, type tag t and value v, for the course
    // page to find it.
    expect(html).toContain("JSON.stringify({ t: 'json', v: tasks[")
    expect(html).toContain('/#/pages/LVREDU/pagesA/curriculum/index')
    expect(html).toContain('安全驾驶课程 1')
  })

  it('keeps seed text from closing the page script', async () => {
    // Needs a second service because the hostile text has to be in the seed from the start.
    const seeded = await startDemoService({ port: 0, seed: { shellTabs: { learnList: [{ type: '1', productName: '</script><b>x' }] } } })
    const html = await (await fetch(`${seeded.url}/__demo/`)).text()
    // Closed before the checks, so a failing one does not leave this server running.
    await seeded.close()
    // An HTML parser ends a script at the first closing tag, even inside a string literal, so the
    // text must appear in encoded form.
    expect(html).not.toContain('</script><b>')
    expect(html).toContain('&#60;/script&#62;')
  })

  it('serves the lesson PDF, video and pictures under their fixed ids', async () => {
    const get = async (ref: { fileId: string; fileName: string }) => {
      const res = await fetch(`${demo.url}/download/${ref.fileId}/${ref.fileName}`)
      return { type: res.headers.get('content-type'), data: Buffer.from(await res.arrayBuffer()) }
    }
    const pdf = await get(SEED_FILES.lessonPdf)
    expect(pdf.type).toBe('application/pdf')
    // latin1 maps one byte to one character, which allows a text search in binary data; the count
    // is the number of pages.
    expect(pdf.data.toString('latin1')).toContain('/Count 3')
    const video = await get(SEED_FILES.lessonVideo)
    expect(video.type).toBe('video/webm')
    expect(webmDuration(video.data)).toBeGreaterThan(5000)
    const picture = await get(SEED_FILES.lessonPictures[0])
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(picture.data.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('PDF writer', () => {
  it('points every cross-reference entry at its object and escapes text', () => {
    // With latin1, string positions equal byte offsets, which the checks below depend on.
    const pdf = writePdf([{ lines: ['a (b) \\ c', '中文'] }, { lines: ['two'] }]).toString('latin1')
    const xref = pdf.slice(pdf.lastIndexOf('xref\n0 '))
    // Skips the xref line, the range line and the free entry 0; the first ten digits of an entry
    // in use are its byte offset.
    const offsets = xref.split('\n').slice(3).filter((l) => / n $/.test(l)).map((l) => Number(l.slice(0, 10)))
    expect(offsets.length).toBe(12)
    // Entry 0 was skipped, so index 0 belongs to object 1.
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true))
    expect(Number(/startxref\n(\d+)/.exec(pdf)![1])).toBe(pdf.lastIndexOf('xref\n0 '))
    // Parentheses delimit PDF strings and the backslash escapes, so all three need a backslash in
    // the text.
    expect(pdf).toContain('(a \\(b\\) \\\\ c) Tj')
    // Han text switches to the CJK font, as UTF-16 codes that its ToUnicode map reads back
    expect(pdf).toContain('/F2 22 Tf\n<4e2d6587> Tj')
    expect(pdf).toContain('/ToUnicode 8 0 R')
    // stream lengths match their contents
    for (const m of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = m.index! + m[0].length
      // The declared length must end exactly where endstream begins; one byte more or less fails
      // here.
      expect(pdf.slice(start + Number(m[1]), start + Number(m[1]) + 9)).toBe('endstream')
    }
  })

  it('numbers pages in Chinese and keeps a Chinese title in the document information', () => {
    // Four hex digits per character, so 中文 becomes 4e2d6587.
    const utf16 = (s: string) => [...s].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('')
    const pdf = numberedPdf(3, '安全驾驶课件').toString('latin1')
    expect(pdf).toContain(`<${utf16('第 3 页，共 3 页')}> Tj`)
    // The leading feff is the byte order mark that tells a PDF reader the title is UTF-16.
    expect(pdf).toContain(`/Title <feff${utf16('安全驾驶课件')}>`)
    // A document without pages is refused.
    expect(() => writePdf([])).toThrow()
  })
})

describe('WebM duration', () => {
  it('adds or replaces the duration and leaves the rest of the file as it was', async () => {
    const res = await fetch(`${demo.url}/download/${SEED_FILES.lessonVideo.fileId}/${SEED_FILES.lessonVideo.fileName}`)
    const original = Buffer.from(await res.arrayBuffer())
    const changed = setWebmDuration(original, 1234.5)
    expect(webmDuration(changed)).toBeCloseTo(1234.5, 3)
    // The second call works on a file known to hold a duration, so it covers replacing the value.
    // The tail is then compared from the end, since the header may have changed length.
    expect(webmDuration(setWebmDuration(changed, 6000))).toBeCloseTo(6000, 3)
    // the clusters after Info are carried over byte for byte
    expect(changed.subarray(changed.length - 1000).equals(original.subarray(original.length - 1000))).toBe(true)
  })
})
