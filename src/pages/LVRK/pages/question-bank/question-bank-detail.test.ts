/*
 * Checks the question-bank detail page: when it warns of an expiring bank, and which entries open,
 * are locked or first ask for the buyer's details. openDetail seeds storage, routes the three
 * requests the page makes and opens it; the tests then click entries and read the journal, the
 * recorded requests, the store and the storage. The ids already reminded about live in both store
 * and storage, so the reminder cases compare the two. A later answer is changed by routing its key
 * again before the step that asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/kit'
import { input, mountApp, ok, refused, tap, text, texts, type Harness } from '@/kit/testing'
import { getStore } from '@/store'
import { chinaTimeText } from '@/utils/chinaTime'
import { questionBankPaths } from '@/http/wire/questionBank'

const DETAIL = `POST ${questionBankPaths.getQuestionStoreDetail}`
const BUYER = `POST ${questionBankPaths.getBuyerInfo}`
const WRONG_TOTAL = `POST ${questionBankPaths.queryExerciseErrorRecordTotal}`
const SUPPLEMENT = `POST ${questionBankPaths.supplementUserInfo}`
const PAGE = '/pages/LVRK/pages/question-bank/question-bank-detail?id=bk1'
/**
 * Destinations are stubbed so that an entry can navigate without the real page running and sending
 * requests of its own.
 */
const TARGETS = ['practice', 'chapter', 'training', 'exam-list', 'exam-records', 'question-bank-buy'].map((p) => `pages/LVRK/pages/question-bank/${p}`)
/**
 * Date.UTC counts months from 0, so 5 is June. A fixed instant keeps the hours left the same in
 * every run.
 */
const NOW = Date.UTC(2026, 5, 1, 1, 30, 0)
const HOUR = 3600000

const local = (ms: number) => chinaTimeText(ms)

/**
 * The default is an owned bank without an expiry; whatever is passed in replaces single fields.
 */
const bank = (over: Record<string, unknown> = {}) => ({ id: 'bk1', name: '货运从业资格题库', cover: '', storeTypeName: '精选', describe: '历年真题', isOwn: 1, validTime: '', ...over })

async function openDetail(opts: { bank?: Record<string, unknown>; company?: string; wrong?: number; remindIds?: string[] } = {}): Promise<Harness> {
  const t = await mountApp({ storage: { dToken: 'tok', remindIds: opts.remindIds ?? [] }, stubPages: TARGETS })
  t.net.route(DETAIL, ok(bank(opts.bank)))
  // The ?? lets an empty company through, which is how a test gets a buyer whose details are
  // missing.
  t.net.route(BUYER, ok({ companyName: opts.company ?? '演示物流' }))
  t.net.route(WRONG_TOTAL, ok(opts.wrong ?? 0))
  await t.openPage(PAGE)
  return t
}

/**
 * The first recorded navigation is the opening of the detail page itself, so it is dropped.
 */
const opened = (t: Harness) => t.journal.calls('runtime.navigateTo').map((c) => String(c.args.url)).slice(1)
const toasts = (t: Harness) => t.journal.calls('feedback.showToast').map((c) => c.args.title)

// Done in a hook so that the real clock returns even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('bank detail: the expiry reminder, on the device clock', () => {
  // Each row gives the bank's fields, the ids reminded before, whether the dialog shows, how it is
  // closed and the ids left. An owned bank with 23 hours left or already expired is reminded once,
  // while 48 hours left, no expiry or an unreadable one removes its id, so a later expiry can
  // remind again. Other ids such as "x" must survive.
  it.each([
    ['expiring in 23 h, not reminded yet: the dialog, then the id is kept', { validTime: local(NOW + 23 * HOUR) }, [], true, 'confirm' as const, ['bk1']],
    ['expiring in 23 h, already reminded: nothing', { validTime: local(NOW + 23 * HOUR) }, ['bk1'], false, null, ['bk1']],
    ['renewed to 48 h: the id is forgotten', { validTime: local(NOW + 48 * HOUR) }, ['x', 'bk1'], false, null, ['x']],
    ['no expiry: the id is forgotten', { validTime: '' }, ['bk1'], false, null, []],
    ['an expiry that cannot be read counts as none', { validTime: '明年' }, ['bk1'], false, null, []],
    ['already expired: the dialog as well', { validTime: local(NOW - 5 * HOUR) }, [], true, 'confirm' as const, ['bk1']],
    ['the dialog closed otherwise: nothing kept, so it comes again', { validTime: local(NOW + HOUR) }, [], true, 'dismiss' as const, []],
    ['a bank not owned is never reminded', { validTime: local(NOW + HOUR), isOwn: 0 }, [], false, null, []],
  ])('%s', async (_name, over, remindIds, dialog, choice, kept) => {
    // Only Date is replaced, so real timers still run for whatever the page and the harness wait
    // on. It must come before the page opens, since the hours left are judged then.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const t = await openDetail({ bank: over, remindIds })
    const modals = t.ui.snapshot().modals
    expect(modals.length).toBe(dialog ? 1 : 0)
    if (dialog) {
      expect(modals[0]).toMatchObject({ title: '提醒', content: `当前题库将于${over.validTime}到期，到期后将无法使用`, showCancel: false, confirmColor: '#FF6110' })
      // The choice is null only in rows without a dialog, so the assertion holds inside this
      // branch.
      await t.ui.answerModal(choice!)
    }
    expect(getStore().getters['bank/remindIds']).toEqual(kept)
    // The fallback covers a storage that has no remindIds entry.
    expect(t.storage.dump().remindIds ?? []).toEqual(kept)
  })
})

describe('bank detail: what a user may open', () => {
  it('not bought: the trial opens from entry 0, entries 1 to 4 are locked, the card offers the purchase', async () => {
    const t = await openDetail({ bank: { isOwn: 0 }, wrong: 5 })
    expect(text(t, 'qb-valid')).toBe('购买后使用全部功能')
    expect(text(t, 'bank-btn')).toBe('直接购买')
    // The badge stays hidden although 5 wrong questions are routed, because the bank is not owned.
    expect(t.el().querySelector('[data-testid="qb-badge"]')).toBeNull()
    // Entry 0 is left out because it stays open as the trial.
    for (let i = 1; i < 5; i++) (t.el().querySelectorAll('[data-testid="qb-entry"]')[i] as HTMLElement).click()
    await t.flush()
    expect(toasts(t)).toEqual(['购买后解锁', '购买后解锁', '购买后解锁', '购买后解锁'])
    expect(t.journal.calls('feedback.showToast')[0].args).toMatchObject({ icon: 'none', mask: false })
    await tap(t, 'qb-entry')
    // The purchase button is on the detail page, so the trial has to be left before it can be
    // tapped.
    await runtime.navigateBack({ delta: 1 })
    await t.flush()
    await tap(t, 'bank-btn')
    expect(opened(t)).toEqual(['/pages/LVRK/pages/question-bank/practice?id=bk1&type=3', '/pages/LVRK/pages/question-bank/question-bank-buy?id=bk1'])
  })

  it('bought without a company: every entry asks for the buyer first; after submitting, the entry opens', async () => {
    const t = await openDetail({ company: '' })
    await tap(t, 'qb-entry')
    expect(t.el().querySelector('[data-testid="info-popup"]')).toBeTruthy()
    expect(opened(t)).toEqual([])
    // Three incomplete submissions follow: nothing filled in, only the company, only the name. The
    // first two ask for the name and the third for the company.
    await tap(t, 'info-submit')
    await input(t, 'info-company', '演示物流')
    await tap(t, 'info-submit')
    await input(t, 'info-name', '林知远')
    await input(t, 'info-company', '')
    await tap(t, 'info-submit')
    // the name is asked for first, also when the company is typed
    expect(toasts(t)).toEqual(['请输入姓名', '请输入姓名', '请输入企业名称'])
    expect(t.journal.calls('feedback.showToast')[0].args).toMatchObject({ icon: 'none', mask: true })
    t.net.route(SUPPLEMENT, ok(null))
    // The page asks for the buyer again after a successful submission. With the old empty company
    // still routed, the next entry would open the popup once more.
    t.net.route(BUYER, ok({ companyName: '演示物流' }))
    await input(t, 'info-company', '演示物流')
    await tap(t, 'info-submit')
    const sent = t.net.requests().filter((r) => r.path.endsWith('supplementUserInfo'))
    // A single body here also proves that the three incomplete attempts were stopped before any
    // request.
    expect(sent.map((r) => r.body)).toEqual([{ companyName: '演示物流', realName: '林知远' }])
    expect(toasts(t).at(-1)).toBe('提交成功')
    expect(t.net.requests().filter((r) => r.path.endsWith('getBuyerInfo'))).toHaveLength(2)
    // The last entry leads to the wrong-question book, practice type 4, which was locked for a
    // bank not bought.
    const entries = t.el().querySelectorAll('[data-testid="qb-entry"]')
    ;(entries[4] as HTMLElement).click()
    await t.flush()
    expect(opened(t)).toEqual(['/pages/LVRK/pages/question-bank/practice?id=bk1&type=4'])
  })

  it('a refused submission keeps the popup open with what was typed', async () => {
    const t = await openDetail({ company: '' })
    await tap(t, 'qb-entry')
    t.net.route(SUPPLEMENT, refused('企业名称不合法'))
    await input(t, 'info-name', '林')
    await input(t, 'info-company', '某')
    await tap(t, 'info-submit')
    expect(toasts(t)).toEqual(['企业名称不合法'])
    expect((t.el().querySelector('[data-testid="info-name"]') as HTMLInputElement).value).toBe('林')
    // Only the request from opening was made; a refused submission does not fetch the buyer again.
    expect(t.net.requests().filter((r) => r.path.endsWith('getBuyerInfo'))).toHaveLength(1)
  })

  it('bought with a company: the entries open their pages; the badge counts the wrong questions at every show', async () => {
    const t = await openDetail({ wrong: 3, bank: { validTime: '' } })
    expect(text(t, 'qb-valid')).toBe('到期时间：无限制')
    // a bank bought for good has nothing to renew
    expect(t.el().querySelector('[data-testid="bank-btn"]')).toBeNull()
    expect(text(t, 'qb-badge')).toBe('3')
    const entries = () => t.el().querySelectorAll('[data-testid="qb-entry"]')
    for (let i = 0; i < 4; i++) {
      ;(entries()[i] as HTMLElement).click()
      await t.flush()
      // The total becomes 0 before the last return, so that return must make the badge disappear.
      if (i === 3) t.net.route(WRONG_TOTAL, ok(0))
      await runtime.navigateBack({ delta: 1 })
      await t.flush()
    }
    expect(opened(t)).toEqual(['chapter', 'training', 'exam-list', 'exam-records'].map((p) => `/pages/LVRK/pages/question-bank/${p}?id=bk1`))
    // Five requests are the opening plus one for each of the four returns.
    expect(t.net.requests().filter((r) => r.path.endsWith('queryExerciseErrorRecordTotal')).map((r) => r.body)).toEqual(Array(5).fill({ storeId: 'bk1' }))
    expect(texts(t, 'qb-badge')).toEqual([])
  })
})
