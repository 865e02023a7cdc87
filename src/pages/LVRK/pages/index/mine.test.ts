/*
 * Runs the mine tab, the referral poster and the referral income page in a mounted app. The user
 * answer, the referral flag and the QR address are routed separately, since the flag decides
 * whether the referral entry and the QR request appear at all. Poster tests read recorded canvas
 * operations and hold or fail device calls, while the income tests look at the request bodies and
 * the row texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, mountApp, ok, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { maskName } from '../../shared/names'
import { questionBankPaths } from '@/http/wire/questionBank'
import { shellPaths } from '@/http/wire/shell'

const USER = `POST ${shellPaths.getUser}`
const SALE = `POST ${questionBankPaths.queryIsSaleUser}`
const QR = `POST ${questionBankPaths.queryUserShareQrCodeUrl}`
const INCOME = `POST ${questionBankPaths.queryUserSalesIncome}`
const HOME = '/pages/LVRK/pages/index/index?active=mine'
const QR_URL = 'http://127.0.0.1/oss/platform/oss/getObject?fileId=QR&name=qr.png'
/**
 * realIcon is empty, so the avatar has to come from icon, whose JSON text names file A1 and a.png.
 */
const user = { id: 'u1', name: '林知远', username: 'linzy', telephonePrivacy: '13800001234', realIcon: '', icon: '{"fileId":"A1","fileName":"a.png"}' }
/**
 * encryptUserId differs from id, which lets the sharing test tell which of the two goes into the
 * link.
 */
const signedIn = { dToken: 'tok', userInfo: { id: 'u1', name: '林知远', username: 'linzy', encryptUserId: 'ENC1' } }

const sent = (t: Harness, key: string) => t.net.requests().filter((r) => `${r.method} ${r.path}` === key)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

async function openMine(opts: { sale?: boolean; storage?: Record<string, unknown> } = {}): Promise<Harness> {
  const t = await mountApp({ storage: opts.storage ?? signedIn, stubPages: ['pages/account/login', 'pages/LVRK/pages/order/order', 'pages/LVRK/pages/index/set', 'pages/LVRK/pages/distribution/distribution'] })
  // The routes must stand before the page opens, because the tab sends its requests at once.
  t.net.route(USER, ok(user))
  t.net.route(SALE, ok(opts.sale ?? false))
  t.net.route(QR, ok(QR_URL))
  await t.openPage(HOME)
  return t
}

afterEach(() => {
  vi.useRealTimers()
})

describe('question-bank mine tab', () => {
  it('outside the referral programme: the card, four entries, no QR code; both referral requests carry the token', async () => {
    const t = await openMine()
    // The phone number keeps its first three and last four digits; the middle four are masked.
    expect([text(t, 'mine-name'), text(t, 'mine-phone')]).toEqual(['林知远', '138****1234'])
    expect(t.el().querySelector('[data-testid="mine-avatar"]')?.getAttribute('src')).toContain('/A1/a.png')
    expect(texts(t, 'mine-grid')).toEqual(['我的订单', '联系客服', '分享', '设置'])
    expect(t.el().querySelector('[data-testid="mine-qr"]')).toBeNull()
    expect(sent(t, SALE).map((r) => [r.header.token, r.body])).toEqual([['tok', {}]])
    // Without the referral flag the QR address is not even requested, rather than fetched and
    // hidden.
    expect(sent(t, QR)).toEqual([])
  })

  it('a participant gets "全民推广" and the QR icon; the QR request carries the token', async () => {
    const t = await openMine({ sale: true })
    expect(texts(t, 'mine-grid')).toEqual(['我的订单', '全民推广', '联系客服', '分享', '设置'])
    expect(t.el().querySelector('[data-testid="mine-qr"]')).toBeTruthy()
    expect(sent(t, QR).map((r) => [r.header.token, r.body])).toEqual([['tok', {}]])
    ;(t.el().querySelectorAll('[data-testid="mine-grid"]')[1] as HTMLElement).click()
    // The click above goes to index 1, which is the referral entry for a participant; for other
    // users the same index is "联系客服".
    await t.flush()
    expect(t.journal.calls('runtime.navigateTo').at(-1)?.args.url).toBe('/pages/LVRK/pages/distribution/distribution')
  })

  it('signed out: nothing is asked, "请登录" opens the shell login', async () => {
    const t = await openMine({ storage: {} })
    expect(t.net.requests()).toEqual([])
    await tap(t, 'mine-login')
    expect(t.stack().at(-1)).toBe('pages/account/login')
  })

  it('a failed user answer hides the referral, whenever it comes', async () => {
    const t = await mountApp({ storage: signedIn })
    // Holds the user answer back, so the referral flag arrives first and the entry is already
    // visible when the failure comes.
    const late = held()
    t.net.route(USER, () => late.handler())
    t.net.route(SALE, ok(true))
    t.net.route(QR, ok(QR_URL))
    await t.openPage(HOME)
    expect(texts(t, 'mine-grid')).toContain('全民推广')
    late.answer(refused('用户不存在'))
    await t.flush()
    // The late refusal has to take back what the flag had shown, and the card falls back to the
    // login prompt.
    expect(texts(t, 'mine-grid')).not.toContain('全民推广')
    expect(t.el().querySelector('[data-testid="mine-qr"]')).toBeNull()
    expect(text(t, 'mine-login')).toBe('请登录')
  })

  it('"分享" sends the mini-program card with the referral id; "联系客服" calls; the footer number calls', async () => {
    const t = await openMine()
    const cells = () => t.el().querySelectorAll<HTMLElement>('[data-testid="mine-grid"]')
    // Without the referral entry the order is orders, customer service, share, settings: index 2
    // shares and index 1 calls.
    cells()[2].click()
    cells()[1].click()
    await tap(t, 'mine-tel')
    // The sId in the mini-program path is the encryptUserId from storage, not the plain user id.
    expect(t.journal.calls('share.share')[0].args).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '练了的人说：“都能过”',
      imageUrl: expect.stringMatching(/\/oss-buckets\/app_lvrk_share\.png$/),
      miniProgram: { path: 'pages/index/index?sId=ENC1', type: 0 },
    })
    // One call comes from the customer service entry and one from the footer number.
    expect(t.journal.calls('device.makePhoneCall')).toHaveLength(2)
  })
})

describe('referral poster', () => {
  async function openPoster(script?: (t: Harness) => void): Promise<Harness> {
    const t = await openMine({ sale: true })
    // The script runs before the tap, because opening the poster already loads pictures and starts
    // drawing.
    script?.(t)
    await tap(t, 'mine-qr')
    await t.flush()
    return t
  }

  it('draws one design at scale 1 and 5: avatar circle, QR code and name in place', async () => {
    const t = await openPoster()
    // Each coordinate is multiplied by k, so the arc 44, 330 with radius 24 becomes 220, 1650 with
    // radius 120 on the large canvas, and the 18px font becomes 90px.
    for (const [id, k] of [['shareCanvas', 1], ['shareCanvas1', 5]] as const) {
      const ops = t.canvas.ops(id)
      expect(ops.find((o) => o.op === 'arc')?.args).toEqual([44 * k, 330 * k, 24 * k, 0, 2 * Math.PI])
      // slice(1) drops the picture itself and leaves position and size: first the full background,
      // then the QR code on top of it.
      expect(ops.filter((o) => o.op === 'drawImage').map((o) => o.args.slice(1))).toEqual([[0, 0, 314 * k, 405 * k], [216 * k, 297 * k, 68 * k, 68 * k]])
      expect(ops.find((o) => o.op === 'fillText' && o.args[0] === '林知远')?.args).toEqual(['林知远', 90 * k, 324 * k])
      expect(ops.filter((o) => o.op === 'font').map((o) => o.args[0])).toEqual([`bold ${18 * k}px Source Han Sans CN`, `normal ${14 * k}px Source Han Sans CN`])
    }
    // the background is never taken from a cache
    expect(t.journal.calls('media.getImageInfo')[0].args.src).toMatch(/\/oss-buckets\/20221102-092408\.png\?t=\d+$/)
    expect(t.ui.snapshot().loading).toBeFalsy()
    await tap(t, 'poster-save')
    // Both canvases are drawn, but saving puts a single picture into the album.
    expect(t.files.album()).toHaveLength(1)
    expect(toasts(t)).toEqual(['保存成功'])
    await tap(t, 'poster')
    expect(t.el().querySelector('[data-testid="poster"]')).toBeNull()
  })

  it.each<[string, 'media.getImageInfo' | 'canvas.toTempFilePath', string]>([
    ['a picture that cannot be loaded', 'media.getImageInfo', '图片信息获取失败'],
    ['an export that fails', 'canvas.toTempFilePath', '海报生产失败'],
  ])('%s: %s', async (_name, op, message) => {
    // Several failures are queued, because the poster is drawn at two scales and one failed call
    // could be followed by a good one.
    const t = await openPoster((h) => h.script(op, { fail: 'broken' }, { fail: 'broken' }, { fail: 'broken' }, { fail: 'broken' }))
    expect(toasts(t)).toContain(message)
    expect(t.journal.calls('feedback.showToast').find((c) => c.args.title === message)?.args).toMatchObject({ icon: 'none', duration: 2000 })
    await tap(t, 'poster-save')
    // With no finished poster to save, the button has to report its own failure in addition to the
    // earlier message.
    expect(toasts(t).at(-1)).toBe('保存失败')
  })

  it('saving early waits for the large poster and saves it', async () => {
    const t = await openMine({ sale: true })
    // Keeps the picture loads pending, so the save button is tapped before there is a finished
    // poster.
    t.script('media.getImageInfo', { hold: true }, { hold: true }, { hold: true }, { hold: true })
    await tap(t, 'mine-qr')
    await tap(t, 'poster-save')
    expect(t.files.album()).toEqual([])
    for (let i = 0; i < 4; i++) {
      // Releases one load at a time; the flush lets the drawing go on to its next load before that
      // one is released.
      t.device.release('media.getImageInfo', { ok: { width: 1, height: 1, path: 'tmp://pic.png' } })
      await t.flush()
    }
    expect(t.files.album()).toHaveLength(1)
    expect(t.files.album()[0]).toMatch(/^tmp:\/\/canvas-/)
  })
})

describe('referral income', () => {
  it.each([
    ['AB', 'A*'],
    ['ABC', 'A*C'],
    ['ABCDE', 'A**DE'],
    ['林', 'linzy'],
    ['', 'linzy'],
  ])('%s shows as %s', (name, shown) => {
    // The first character stays. Two characters give one star, and five give two stars with the
    // last two kept. A name of one character or none is replaced by the username.
    expect(maskName(name, { username: 'linzy' })).toBe(shown)
  })

  it('one character without a record: "未知用户"', () => {
    expect(maskName('林')).toBe('未知用户')
  })

  it('asks with the current month, pages to the total, masks buyers and shows an empty income as +0.00; a chosen month reloads', async () => {
    // Month index 5 is June, hence 2026-06 below. Only Date is faked, so timers keep running and
    // the app can settle normally.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0), toFake: ['Date'] })
    const t = await mountApp({ storage: { dToken: 'tok', userInfo: { name: '林', username: 'linzy' } } })
    // The names repeat every four rows, and from carries the cycle into the next page: with from =
    // 10, page 2 starts at 10 % 4 = 2, the third name. The first row of a page has an empty
    // income.
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ buyerName: ['王芳', '张小明', '欧阳娜娜子', '李'][(from + i) % 4], storeName: '题库', income: i === 0 ? '' : '1.20', transTime: '2026-06-01 09:00:00' }))
    t.net.route(INCOME, (req) => {
      const b = req.body as { pageNo: number; yearMonth: string }
      return b.yearMonth === '2024-3' ? ok({ page: { data: [], total: 0 }, totalIncome: 0 }) : ok({ page: { data: rows(b.pageNo === 1 ? 10 : 4, (b.pageNo - 1) * 10), total: 14 }, totalIncome: '30.00' })
    })
    await t.openPage('/pages/LVRK/pages/distribution/distribution')
    // The stored name has one character, so the heading falls back to the username.
    expect([text(t, 'income-owner'), text(t, 'income-total')]).toEqual(['linzy的奖励', '¥30.00'])
    expect(text(t, 'years-picker-text')).toBe('2026-06')
    // The row's texts run together without spaces: masked buyer, bank, income and time, with the
    // empty income shown as +0.00.
    expect(texts(t, 'income-row')[0]).toBe('王*题库+0.002026-06-01 09:00:00')
    expect(texts(t, 'income-row').slice(1, 4).map((r) => r.split('题库')[0])).toEqual(['张*明', '欧**娜子', '未知用户'])
    await t.reachBottom()
    // Page 2 brings the rows to 14, the total, so this second scroll must not send a request.
    await t.reachBottom()
    const asked = () => sent(t, INCOME).map((r) => r.body)
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 10, yearMonth: '2026-06' }, { pageNo: 2, pageSize: 10, yearMonth: '2026-06' }])
    const picker = t.vm<{ chooseMonth: (v: string) => void }>()
    picker.chooseMonth('2024-3')
    await t.flush()
    // A chosen month goes out unpadded as the picker emits it and starts again at page 1, while
    // the field shows it padded as 2024-03.
    expect(asked().at(-1)).toEqual({ pageNo: 1, pageSize: 10, yearMonth: '2024-3' })
    expect(text(t, 'years-picker-text')).toBe('2024-03')
    expect(t.el().textContent).toContain('暂无记录')
  })
})
