/*
 * Drives the two document lists, the document page and its popup through a mounted app whose
 * service answers are routed by hand. A test boots the app, registers the answers, opens a page,
 * acts on it, and then checks the text on screen, the request bodies and the journal of platform
 * calls. Answers have to be registered before the page that asks for them opens, and a later route
 * for the same key takes over from then on. The signature page is a stub, so tests play its part
 * by emitting `signSuccess` on the bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, pageAnswer, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { bus, timers } from '@/kit'
import { educationPaths } from '@/http/wire/education'
import { shellPaths } from '@/http/wire/shell'
import { formatSeconds, type DocumentSignRecord } from './shared/documents'

const UNSIGNED = '/pages/LVREDU/pagesA/documentSign/notSignList/notSignList'
const SIGNED = '/pages/LVREDU/pagesA/documentSign/signedList/signedList'
const DOC = '/pages/LVREDU/pagesA/documentSign/signDocument/signDocument'
const POPUP = '/pages/LVREDU/pagesA/documentSign/signDocumentPopup/signDocumentPopup'
const LIST = `POST ${educationPaths.queryDocumentSignByUserId}`
const CONFIG = `POST ${shellPaths.getAppPageConfig}`
const KINDS = `POST ${educationPaths.queryAllDocumentSignClassify}`
const READ = `POST ${educationPaths.setDocumentSignUserRead}`
const STORED = `POST ${educationPaths.queryAutographSign}`
const SUBMIT = `POST ${educationPaths.autographListDocumentSign}`
const UPLOAD = `POST ${shellPaths.upload}`
const REF = { fileId: 'SIG1', fileName: 'sign.png' }
/**
 * Both fields are JSON text within the answer, unlike `REF`, which is the plain object an upload
 * returns.
 */
const SIGNED_FILES = { fileAutograph: JSON.stringify({ fileId: 'PDF-S', fileName: 's.pdf' }), autograph: JSON.stringify(REF) }

// Fake timers, the mocked clock and the changed time zone are global to the process; left in place
// they would alter the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete process.env.TZ
})

/**
 * The number runs through every id, so `doc(1)` is "R1", "D1" and "F1" and an assertion can tell
 * the row's id from the document's. The defaults set no reading time; `extra` comes last and wins.
 */
const doc = (i: number, extra: Partial<DocumentSignRecord> = {}): DocumentSignRecord => ({
  id: `R${i}`,
  documentSignId: `D${i}`,
  title: `文件${i}`,
  file: JSON.stringify({ fileId: `F${i}`, fileName: `f${i}.pdf` }),
  stop: '0',
  stopDuration: 0,
  ...extra,
})

/** The list service over `total` rows; rows of the signed list carry a date. */
function serveList(t: Harness, total: number, make: (i: number) => DocumentSignRecord = doc) {
  t.net.route(LIST, (req) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    // Pages count from 1. For 25 rows in tens, page 3 starts from 20 and gets min(10, 5) = 5 rows,
    // numbered 21 to 25. A page past the end would give a negative length, which `Math.max` turns
    // into an empty one.
    const from = (pageNo - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, k) => make(from + k + 1))
    return pageAnswer(rows, total, pageNo)
  })
}

const SIGN_PAGE = 'pages/LVREDU/pagesA/autograph/autograph'
const BELOW = 'pages/LVREDU/pagesA/curriculum/index'
/**
 * The stored token is there from the start. The two stubbed pages can be opened and left without
 * running their real code.
 */
const boot = () => mountApp({ storage: { dToken: 'tok' }, stubPages: [SIGN_PAGE, BELOW] })
/**
 * Keeps the bodies in the order they were sent, so a comparison covers the page numbers, the
 * filters and the absence of extra requests together.
 */
const listBodies = (t: Harness) => t.net.requests().filter((r) => r.path === educationPaths.queryDocumentSignByUserId).map((r) => r.body)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)
const titles = (t: Harness) => texts(t, 'doc-title')

describe('unsigned documents list', () => {
  it('pages 10, 20, 25 and asks no fourth page; banners "1007" without token', async () => {
    const t = await boot()
    serveList(t, 25)
    t.net.route(CONFIG, ok({ bannerVos: [{ image: JSON.stringify({ fileId: 'B1', fileName: 'b.png' }) }] }))
    await t.openPage(UNSIGNED)
    expect(text(t, 'doc-count')).toBe('(共25份)')
    expect(titles(t)).toHaveLength(10)
    await t.reachBottom()
    expect(titles(t)).toHaveLength(20)
    await t.reachBottom()
    expect(titles(t)).toHaveLength(25)
    expect(titles(t)[24]).toBe('《文件25》')
    // All 25 rows are already held, so this third pull must leave the list of bodies at pages 1, 2
    // and 3.
    await t.reachBottom()
    expect(listBodies(t)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, signed: false })))
    expect(t.net.requests().find((r) => r.path === shellPaths.getAppPageConfig)?.body).toEqual({ dicClassifyCode: '1007' })
    const img = t.el().querySelector('[data-testid="doc-banner"] img')?.getAttribute('src') ?? ''
    // The banner address has to be the variant that needs no token, with the id taken out of the
    // JSON text in `image`.
    expect(img).toContain('getObjectNoToken?fileId=B1')
    expect(t.journal.calls('feedback.showLoading').map((c) => c.args.title)).toContain('加载中')
  })

  it('no documents: count 0 and "暂无数据~" without a button', async () => {
    const t = await boot()
    serveList(t, 0)
    t.net.route(CONFIG, ok({ bannerVos: [] }))
    await t.openPage(UNSIGNED)
    expect(text(t, 'doc-count')).toBe('(共0份)')
    expect(text(t, 'doc-empty')).toContain('暂无数据~')
    expect(t.el().querySelector('[data-testid="doc-empty"] button')).toBeNull()
  })

  it('back from a document opened at page 3 shows page 1 again', async () => {
    const t = await boot()
    serveList(t, 25)
    t.net.route(CONFIG, ok({}))
    t.net.route(READ, ok(null))
    t.net.route(STORED, ok(null))
    await t.openPage(UNSIGNED)
    // Two pulls bring all 25 rows in; without them the row at index 22, which is document 23 on
    // page 3, would not exist to be clicked.
    await t.reachBottom()
    await t.reachBottom()
    ;(t.el().querySelectorAll('[data-testid="doc-row"]')[22] as HTMLElement).click()
    await t.waitForPage(DOC)
    await t.pressBack()
    await t.waitForPage(UNSIGNED)
    await t.flush()
    expect(titles(t)).toEqual(Array.from({ length: 10 }, (_, i) => `《文件${i + 1}》`))
    // The last request proves that the ten rows came from a fresh query for page 1 and not from
    // trimming the 25 already loaded.
    expect(listBodies(t).at(-1)).toEqual({ pageNo: 1, pageSize: 10, signed: false })
  })

  it('every show starts empty: a refused one after a document shows the empty state', async () => {
    const t = await boot()
    serveList(t, 3)
    t.net.route(CONFIG, ok({}))
    t.net.route(READ, ok(null))
    t.net.route(STORED, ok(null))
    await t.openPage(UNSIGNED)
    // Replaced only after the first load succeeded, so the three rows were on screen and the
    // refusal meets the reload on return. Rows kept from before would show up in `titles`.
    t.net.route(LIST, refused('出错'))
    ;(t.el().querySelector('[data-testid="doc-row"]') as HTMLElement).click()
    await t.waitForPage(DOC)
    await t.pressBack()
    await t.waitForPage(UNSIGNED)
    await t.flush()
    expect(titles(t)).toEqual([])
    expect(text(t, 'doc-empty')).toContain('暂无数据~')
  })

  it('hands over a title with "&", "=", "#" and "%" whole', async () => {
    const t = await boot()
    // Each of these characters has a meaning in an address: a title put in unescaped would be cut
    // at "&" or "#", and the "%" would break decoding.
    const title = '安全&文明 A=B #3 100%'
    t.net.route(LIST, pageAnswer([doc(1, { title })], 1))
    t.net.route(CONFIG, ok({}))
    t.net.route(READ, ok(null))
    t.net.route(STORED, ok(null))
    await t.openPage(UNSIGNED)
    await tap(t, 'doc-row')
    await t.waitForPage(DOC)
    // The page's record equals the row plus the list's `isSign`, which shows that `documentQuery`
    // and `readDocument` undo each other.
    expect(t.vm().prePageData).toMatchObject({ ...doc(1, { title }), isSign: false })
    expect(t.el().textContent).toContain(title)
  })
})

describe('signed documents list', () => {
  async function open(t: Harness) {
    // The remainder keeps the day at one digit from 1 to 9, so the fixed "0" before it forms a
    // valid date: row 8 gives "09" and row 9 gives "01".
    serveList(t, 25, (i) => doc(i, { autographTime: `2026-05-0${(i % 9) + 1} 10:00:00` }))
    t.net.route(KINDS, ok([{ id: 'C1', name: '安全类' }, { id: 'C2', name: '制度类' }]))
    await t.openPage(SIGNED)
  }

  it('keeps the search text and classification when paging; "不限" sends an empty one', async () => {
    const t = await boot()
    await open(t)
    expect(text(t, 'doc-date')).toMatch(/^签署日期：2026-05-0\d 10:00:00$/)
    // Changing the text sends nothing by itself; the next request comes from the search button.
    t.vm().searchValue = '安全'
    await t.flush()
    await tap(t, 'doc-search-btn')
    await tap(t, 'doc-filter')
    expect(texts(t, 'doc-filter-option')).toEqual(['不限', '安全类', '制度类'])
    ;(t.el().querySelectorAll('[data-testid="doc-filter-option"]')[1] as HTMLElement).click()
    await t.flush()
    expect(text(t, 'doc-filter')).toBe('安全类')
    expect(t.el().querySelector('[data-testid="doc-filter-menu"]')).toBeNull()
    await t.reachBottom()
    // Page 2 has been loaded by now, so this search also shows that the paging goes back to 1
    // while text and classification stay.
    await tap(t, 'doc-search-btn')
    await tap(t, 'doc-filter')
    ;(t.el().querySelectorAll('[data-testid="doc-filter-option"]')[0] as HTMLElement).click()
    await t.flush()
    const body = (pageNo: number, fileName: string, code: string) => ({ pageNo, pageSize: 10, signed: true, fileName, documentSignClassifyCode: code })
    // The six bodies are the opening, the search, the choice of "C1", the next page, the repeated
    // search and the choice of "不限". Opening the menu adds none.
    expect(listBodies(t)).toEqual([body(1, '', ''), body(1, '安全', ''), body(1, '安全', 'C1'), body(2, '安全', 'C1'), body(1, '安全', 'C1'), body(1, '安全', '')])
    expect(text(t, 'doc-filter')).toBe('不限')
  })

  it('the filter menu opens and closes by its button and by a tap elsewhere', async () => {
    const t = await boot()
    await open(t)
    const menu = () => t.el().querySelector('[data-testid="doc-filter-menu"]')
    await tap(t, 'doc-filter')
    expect(menu()).not.toBeNull()
    await tap(t, 'doc-filter')
    expect(menu()).toBeNull()
    await tap(t, 'doc-filter')
    await tap(t, 'doc-filter-veil')
    expect(menu()).toBeNull()
  })

  it('at the end says "暂无更多数据" for 1 s and sends nothing', async () => {
    const t = await boot()
    serveList(t, 3)
    // The classifications are refused here, and the list still has to load and reach its end
    // without them.
    t.net.route(KINDS, refused('无分类'))
    await t.openPage(SIGNED)
    // Counted after opening, so the comparison below concerns the pull alone.
    const before = listBodies(t).length
    await t.reachBottom()
    expect(listBodies(t)).toHaveLength(before)
    expect(t.journal.calls('feedback.showToast').at(-1)?.args).toMatchObject({ title: '暂无更多数据', duration: 1000 })
  })

  it('"refreshSingList" reloads page 1 at once', async () => {
    const t = await boot()
    await open(t)
    await t.reachBottom()
    expect(titles(t)).toHaveLength(20)
    bus.emit('refreshSingList')
    await t.flush()
    expect(titles(t)).toHaveLength(10)
    expect((listBodies(t).at(-1) as { pageNo: number }).pageNo).toBe(1)
  })
})

describe('document page', () => {
  // Builds the query by hand in the form the lists produce, so a test can open the page on any
  // record without going through a list.
  const query = (r: Record<string, unknown>) => `${DOC}?data=${encodeURIComponent(JSON.stringify(r))}`

  async function openDoc(t: Harness, record: Record<string, unknown>, stored: unknown = null) {
    // Both answers are registered before the page opens, because an unsigned document asks for
    // them on opening. The default null means that the learner has no stored signature.
    t.net.route(READ, ok(null))
    t.net.route(STORED, ok(stored))
    await t.openPage(query(record))
  }

  it('an unsigned document is marked read and shown by the PDF page, placed 1 s after ready', async () => {
    // Set before the app is mounted, so the page's delay is created on the fake timers. The clock
    // itself is not faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const t = await boot()
    // Leaves a page below the document, which is what the stack must hold after going back.
    await t.openPage('/' + BELOW)
    await openDoc(t, { isSign: false, ...doc(1) })
    expect(t.net.requests().find((r) => r.path === educationPaths.setDocumentSignUserRead)?.body).toEqual({ documentSignId: 'D1' })
    expect(t.journal.calls('webview.create')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    const [create] = t.journal.calls('webview.create')
    // The sums keep the layout readable: a height of 667 - 138 - 20 = 509, and a width of 375 - 20
    // = 355, which leaves 10 on either side.
    expect(create.args.styles).toEqual({ top: 64, height: 667 - 138 - 20, left: 10, right: 10, width: 375 - 20 })
    // The document's address is itself a parameter of the PDF page, so it is cut out after "url="
    // and decoded before the comparison.
    expect(decodeURIComponent(String(create.args.url).split('url=')[1])).toContain('fileId=F1&name=f1.pdf')
    expect(text(t, 'sign-btn')).toBe('立即签署')
    // The stored signature was answered with null, so there is nothing to sign with at one tap.
    expect(t.el().querySelector('[data-testid="sign-quick"]')).toBeNull()
    await t.pressBack()
    expect(t.journal.calls('webview.close')).toHaveLength(1)
    expect(t.stack()).toEqual([BELOW])
  })

  it('with a reading time: "阅读时间必须达到1分30秒" at 89 s, the signature page at 90 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const t = await boot()
    await openDoc(t, { isSign: false, ...doc(1, { stop: '1', stopDuration: 90 }) }, { autograph: JSON.stringify(REF), fileAutograph: 'xx' })
    // One second short of the 90 required: both buttons must refuse with the same words, and
    // nothing may be submitted.
    vi.advanceTimersByTime(89000)
    await tap(t, 'sign-btn')
    await tap(t, 'sign-quick')
    expect(toasts(t)).toEqual(['阅读时间必须达到1分30秒', '阅读时间必须达到1分30秒'])
    expect(t.net.requests().some((r) => r.path === educationPaths.autographListDocumentSign)).toBe(false)
    vi.advanceTimersByTime(1000)
    t.net.route(SUBMIT, ok(SIGNED_FILES))
    await tap(t, 'sign-quick')
    // The stored `autograph` goes out as the JSON text it came in, and the stored `fileAutograph`
    // "xx" is left out of the body.
    expect(t.net.requests().find((r) => r.path === educationPaths.autographListDocumentSign)?.body).toEqual({ documentSignId: 'D1', id: 'R1', autograph: JSON.stringify(REF) })
    vi.advanceTimersByTime(60000)
    // 150 s have passed in all, yet the count stands at 91, so it does not run on while the page
    // stays open.
    expect(t.vm().nowFileDuration).toBe(91)
  })

  // Hours and minutes of 0 are dropped but seconds never are, hence "1时0秒" for 3600. For 3725 the
  // rest after one hour is 125, which gives 2 minutes and 5 seconds.
  it.each([
    [90, '1分30秒'],
    [3600, '1时0秒'],
    [8, '8秒'],
    [3725, '1时2分5秒'],
  ])('formatSeconds(%i) is %s', (s, words) => expect(formatSeconds(s)).toBe(words))

  it('a drawn signature is uploaded and sent as the record and base64 text; success shows the UTC+8 date', async () => {
    // With the process on UTC, a date formatted in local time would read 2024-01-01 20:00:00. The
    // expected 04:00:00 on the next day appears only if eight hours are added whatever the zone.
    process.env.TZ = 'UTC'
    vi.spyOn(timers, 'now').mockReturnValue(Date.UTC(2024, 0, 1, 20, 0, 0))
    const t = await boot()
    await openDoc(t, { isSign: false, ...doc(1) })
    const heard: unknown[] = []
    // Counts the refresh events, so the test can demand exactly one for the signing.
    bus.on('refreshSingList', () => heard.push(1))
    t.net.route(UPLOAD, ok(REF))
    t.net.route(SUBMIT, ok(SIGNED_FILES))
    // The head up to "base64," must be gone from the submission, which leaves "iVBORw0K".
    t.script('files.readAsDataURL', { ok: { data: 'data:image/png;base64,iVBORw0K' } })
    await tap(t, 'sign-btn')
    await t.waitForPage(SIGN_PAGE)
    // the signature page hands its picture over before it goes back
    bus.emit('signSuccess', { imgUrl: 'tmp://sign.png' })
    await t.pressBack()
    await t.waitForPage(DOC)
    await t.flush()
    const submit = t.net.requests().find((r) => r.path === educationPaths.autographListDocumentSign)
    // Here `autograph` is the upload's record as an object, where signing with the stored
    // signature sends text: the drawn fields are spread over the stored value in `submitSigning`.
    expect(submit?.body).toEqual({ documentSignId: 'D1', id: 'R1', autograph: REF, fileAutograph: 'iVBORw0K' })
    expect(toasts(t)).toContain('签署成功')
    expect(text(t, 'sign-time')).toBe('签署日期：2024-01-02 04:00:00')
    expect(text(t, 'sign-btn')).toBe('重新签署')
    expect(t.el().querySelector('[data-testid="sign-img"]')?.getAttribute('src')).toContain('fileId=SIG1')
    expect(heard).toEqual([1])
  })

  // The four answers fail in different ways, but `drawnSignature` turns each into null after one
  // toast, either because `uploadedRef` finds no usable file or through its own catch.
  it.each([
    ['a refusal', refused('上传失败')],
    ['a logged-out answer', refused('登录已过期', 999999)],
    ['text that is not JSON', { body: '<html>bad gateway</html>' }],
    ['a transport failure', { drop: true }],
  ])('%s of the upload: "签署失败，请稍后再试！" and nothing submitted', async (_n, answer) => {
    const t = await boot()
    await openDoc(t, { isSign: false, ...doc(1) })
    t.net.route(UPLOAD, answer)
    bus.emit('signSuccess', { imgUrl: 'tmp://sign.png' })
    await t.flush()
    expect(toasts(t)).toContain('签署失败，请稍后再试！')
    expect(t.net.requests().some((r) => r.path === educationPaths.autographListDocumentSign)).toBe(false)
    // The button keeps its first wording, so the failed upload has not marked the document as
    // signed.
    expect(text(t, 'sign-btn')).toBe('立即签署')
  })

  it('a signed document: no read mark, no stored signature, its date; a failed re-signing keeps it', async () => {
    const t = await boot()
    await t.openPage(query({ isSign: true, ...doc(1, { stop: '1', stopDuration: 90, autographTime: '2026-01-05 09:00:00', autograph: JSON.stringify(REF), fileAutograph: JSON.stringify({ fileId: 'S1', fileName: 's.pdf' }) }) }))
    // The record says it is signed, so opening it asks the service for nothing, although it also
    // carries a reading time of 90 s.
    expect(t.net.requests()).toEqual([])
    expect(text(t, 'sign-time')).toBe('签署日期：2026-01-05 09:00:00')
    expect(t.el().querySelector('[data-testid="sign-quick"]')).toBeNull()
    t.net.route(UPLOAD, ok(REF))
    // The upload succeeds and the submission is refused, so the single toast is the service's own
    // message and the page adds none. The old date must survive.
    t.net.route(SUBMIT, refused('签署失败'))
    bus.emit('signSuccess', { imgUrl: 'tmp://sign.png' })
    await t.flush()
    expect(toasts(t)).toEqual(['签署失败'])
    expect(text(t, 'sign-time')).toBe('签署日期：2026-01-05 09:00:00')
  })

  // "oops" decodes but does not parse, "%E0%A4%A" ends in a broken escape that cannot be decoded,
  // and the last case has no text. With no record to read, the page must send nothing and still
  // draw its button.
  it.each([['not JSON', 'oops'], ['badly escaped', '%E0%A4%A'], ['empty', '']])('unreadable data (%s) shows an empty page', async (_n, data) => {
    const t = await boot()
    await t.openPage(`${DOC}?data=${data}`)
    expect(t.net.requests()).toEqual([])
    expect(text(t, 'sign-btn')).toBe('立即签署')
  })
})

describe('document popup', () => {
  it('"一键签署" submits the stored signature; a drawn one is uploaded; only "签署成功" changes', async () => {
    const t = await boot()
    // The stored answer has no `fileAutograph`; `autograph` alone is enough for signing at one
    // tap.
    t.net.route(STORED, ok({ autograph: JSON.stringify(REF) }))
    await t.openPage(`${POPUP}?data=${encodeURIComponent(JSON.stringify(doc(1)))}`)
    expect(t.el().querySelector('[data-testid="popup-web-view"]')).not.toBeNull()
    expect(t.vm().openUrl).toContain('getObjectNoToken?fileId=F1')
    // The full list of requests is compared, so the popup must not mark the document as read as
    // the document page does.
    expect(t.net.requests().map((r) => r.path)).toEqual([educationPaths.queryAutographSign])
    t.net.route(SUBMIT, ok(SIGNED_FILES))
    await tap(t, 'popup-quick')
    expect(t.net.requests().at(-1)?.body).toEqual({ documentSignId: 'D1', id: 'R1', autograph: JSON.stringify(REF) })
    expect(toasts(t)).toEqual(['签署成功'])
    // This answer is not JSON, so `uploadedRef` returns null and the drawn picture never reaches
    // the submission.
    t.net.route(UPLOAD, { body: 'nope' })
    bus.emit('signSuccess', { imgUrl: 'tmp://sign.png' })
    await t.flush()
    expect(toasts(t).at(-1)).toBe('签署失败，请稍后再试！')
    // The one submission is the earlier tap; a second would mean that the failed upload had been
    // sent on.
    expect(t.net.requests().filter((r) => r.path === educationPaths.autographListDocumentSign)).toHaveLength(1)
  })
})
