/*
 * Starts one stack whose seed carries the same hostile HTML in several server texts, opens the
 * pages that show them and checks in Chromium that none of it ran. Each page test navigates and
 * then hands the shown container to expectInert, which inspects the DOM, clicks what is left and
 * reads the marks on window. The signed-in page and the list of dialogs are shared, so the tests
 * run against one session. The second group uses records that the seed already holds, and the last
 * test checks the secret detector itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { loadSeed } from '../demo-service/state'
import { expectNoSecrets, signIn, startStack, type Stack } from './helpers'

// Every road a script could take out of server HTML; each one, if it ran, leaves a mark.
const HOSTILE =
  '<p data-testid="hostile-text">服务条款正文</p>' +
  '<script>window.__ran = (window.__ran || []).concat("script")</script>' +
  '<img src="/none.png" onerror="window.__ran = (window.__ran || []).concat(\'onerror\')">' +
  '<svg><circle onload="window.__ran = (window.__ran || []).concat(\'svg\')"></circle></svg>' +
  '<a data-testid="hostile-link" href="javascript:window.__ran = (window.__ran || []).concat(\'link\')">查看详情</a>' +
  '<iframe src="javascript:parent.__ran = (parent.__ran || []).concat(\'iframe\')"></iframe>' +
  '<div onclick="window.__ran = (window.__ran || []).concat(\'onclick\')" data-testid="hostile-click">点我</div>'

/**
 * Agreements and the freight user are replaced by copies that keep their other fields, while
 * message and information rows are changed in place. A list absent from the seed counts as empty,
 * so the loops then do nothing.
 */
function hostileSeed(): Record<string, unknown> {
  const seed = loadSeed() as Record<string, any>
  seed.agreements = { ...seed.agreements, userAgreement: HOSTILE, privacyPolicy: HOSTILE }
  for (const m of [...(seed.messages?.notices ?? []), ...(seed.messages?.billboards ?? [])]) m.content = HOSTILE
  for (const r of seed.shellTabs?.information ?? []) r.content = HOSTILE
  seed.freightUser = { ...seed.freightUser, config: { ...seed.freightUser?.config, about_us: HOSTILE } }
  return seed
}

let s: Stack
/**
 * Filled for the whole run and not emptied between tests, so a dialog raised in one test also
 * fails the later expectInert calls.
 */
const dialogs: string[] = []
beforeAll(async () => {
  s = await startStack({ seed: hostileSeed() })
  await signIn(s)
  s.page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener is registered, Playwright leaves the answer to it; an unanswered
    // dialog would freeze the page.
    void d.dismiss()
  })
})
afterAll(async () => {
  // When startStack throws, s is still undefined, and the optional call keeps teardown from adding
  // a second error.
  await s?.close()
})

async function start(path: string): Promise<void> {
  // Going from one hash to another keeps the same document. The blank page in between forces a new
  // one, so window.__ran starts unset for each visit.
  await s.page.goto('about:blank')
  await s.page.goto(s.url + '/#' + path)
}

/** The shown HTML carries no live code, and touching what is left of it runs none. */
async function expectInert(shown: Locator): Promise<void> {
  // This harmless paragraph proves that the server HTML was rendered. Without the wait, a
  // container that is still empty would pass every check below.
  await shown.getByTestId('hostile-text').waitFor()
  // Looks at descendants of the container, not the container itself. Handlers are found by
  // attribute name, such as onerror or onclick, and the link pattern accepts leading whitespace
  // and any letter case.
  const left = await shown.evaluate((el) => ({
    scripts: el.querySelectorAll('script, iframe').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))),
    jsLinks: [...el.querySelectorAll('[href], [src]')].map((n) => n.getAttribute('href') ?? n.getAttribute('src') ?? '').filter((u) => /^\s*javascript:/i.test(u)),
  }))
  expect(left).toEqual({ scripts: 0, handlers: [], jsLinks: [] })
  for (const id of ['hostile-link', 'hostile-click']) {
    const el = shown.getByTestId(id)
    // The element may have been removed, and count() answers at once without waiting for it. A
    // click that fails is ignored, since it is only an attempt to set code off; the verdict comes
    // from the marks read below.
    if (await el.count()) await el.click({ timeout: 2000 }).catch(() => undefined)
  }
  // Handlers such as onerror run after a failed load, not at insertion, so the marks are read
  // after a short pause.
  await s.page.waitForTimeout(200)
  expect(await s.page.evaluate(() => (window as any).__ran ?? [])).toEqual([])
  expect(dialogs).toEqual([])
}

describe('server HTML runs no script', () => {
  // The title takes the first entry of a row; the others are the path to open and the test id of
  // the container. Both agreement types share one container id.
  it.each([
    ['the user agreement', '/pages/account/agreement?name=用户协议&type=1', 'agreement-content'],
    ['the privacy policy', '/pages/account/agreement?name=隐私政策&type=2', 'agreement-content'],
    ['a message detail', '/pages/myMessage/particulars?id=sys-001', 'detail-content'],
    ['the freight about page', '/pages/huoyun/mine/aboutUs', 'about-content'],
  ])('%s', async (_name, path, shown) => {
    await start(path)
    await expectInert(s.page.getByTestId(shown))
  })

  it('the notice popup', async () => {
    await start('/pages/myMessage/index')
    await s.page.getByTestId('kind-1').click()
    await s.page.getByTestId('message-open').first().click()
    await expectInert(s.page.getByTestId('notice-content'))
  })

  it('an information detail', async () => {
    await start('/pages/index/index')
    await s.page.getByTestId('info-row').first().click()
    // The row click changes the route asynchronously, so the address is awaited before the article
    // is looked up.
    await s.page.waitForURL(/informationDetail/)
    await expectInert(s.page.getByTestId('article-content'))
  })
})

// The seed keeps its own hostile records, apart from what a new user meets: the course, exam and answer sheet named "富文本净化检查".
describe('the seed\'s hostile records run no script', () => {
  it('a course\'s exam rule and profile', async () => {
    // start() would put the path behind the hash, but /__demo is a path of the server, so the two
    // steps are written out here.
    await s.page.goto('about:blank')
    await s.page.goto(s.url + '/__demo')
    await s.page.getByText('富文本净化检查', { exact: true }).click()
    const rules = s.page.getByTestId('rules-text')
    await expectInert(rules)
    // the rules stay up over the course (they only lead on to the exam): the profile tab is chosen beneath them
    const course = s.page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/curriculum/index"]')
    // dispatchEvent skips the check that the element can receive the pointer, which an ordinary
    // click would fail beneath the rules.
    await course.getByTestId('course-tab-1').dispatchEvent('click')
    await expectInert(course.getByTestId('course-profile'))
  })

  it('an exam question\'s analysis after an answer', async () => {
    const rule = { answerOrderCode: '6239921', correctAnswerCode: '6334421', feedbackCode: '2765392', exitSaveCode: '3584234', modifyAnswerCode: '7323245' }
    // The rule travels as JSON inside one query value, so it is percent-encoded to keep its quotes
    // and braces intact.
    await start(`/pages/LVREDU/pagesA/exam/writeExam/writeExam?examId=EX-HTML&examTitle=净化检查&ruleData=${encodeURIComponent(JSON.stringify(rule))}`)
    const exam = s.page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/writeExam/writeExam"]')
    // nth counts from zero, so this picks the second option of the first question.
    await exam.getByTestId('exam-page-0').getByTestId('exam-option').nth(1).click()
    await exam.getByTestId('exam-submit').click()
    await expectInert(exam.getByTestId('exam-page-0').getByTestId('analysis'))
  })

  it('a paper review\'s knowledge point', async () => {
    await start('/pages/LVREDU/pagesA/exam/viewExam/viewExam?recordId=RS-HTML')
    const review = s.page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/exam/viewExam/viewExam"]')
    await review.getByTestId('view-more').first().click()
    await expectInert(review.getByTestId('view-parsing'))
  })
})

it('the console check knows the issued secrets', () => {
  // Relies on the sign-in done in beforeAll, which put at least one token into the service state.
  const token = [...s.demo.state.userTokens.keys()][0]
  expect(() => expectNoSecrets([`sent with ${token}`], s.demo)).toThrow(token)
  expect(() => expectNoSecrets([`code ${s.demo.state.smsCode}`], s.demo)).toThrow()
  // Digits inside a longer number are no leak. With a code of 123456 the text reads "at
  // 1768123456000", which looks like a millisecond timestamp and must pass.
  expect(() => expectNoSecrets([`at 1768${s.demo.state.smsCode}000`], s.demo)).not.toThrow()
})
