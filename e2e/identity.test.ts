/*
 * Walks one learner through the identity gate: a tapped task leads to the check, two recognised
 * card pictures fill the form, and after submitting the same task opens its course. The service's
 * state and the stored token are prepared before the first page loads. The steps form a single
 * test because each needs what the one before left behind, in the service and in the browser's
 * storage. What was sent is read from the service's journal, and what was kept from
 * `localStorage`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fileStack, fixture } from './helpers'
import { educationPaths } from '../src/http/wire/education'
import { shellPaths } from '../src/http/wire/shell'


const s = fileStack({
  signIn: false,
  // Runs inside `beforeAll`, so `s` is already assigned and filled when the callback uses it. The
  // shared sign-in is switched off because it takes the first user, while this walk needs a
  // particular one.
  prepare: async () => {
    const state = s.demo.state
    const learner = state.users.find((u) => u.telephone === '13800000011')!
    const token = state.issueUserToken(learner)
    // this walk is about the identity gate: no face photos are owed, so no photo popup covers the list
    ;(state.seed.courses as { lackPhotoRecords: unknown[] }).lackPhotoRecords = []
    // Stores the token before the app's own scripts run, in the same `t`/`v` wrapping that
    // `signIn` uses.
    await s.context.addInitScript((t) => {
      window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t }))
    }, token)
  },
})

/** A tile tap asks camera or album; the album's file input takes the picture. */
async function recognise(page: Page, tile: string, file: string) {
  const section = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/Identity/Identity"]')
  await section.getByTestId(tile).click()
  // Both waits are set up before the taps that cause them; an event or answer arriving before its
  // wait began would be missed.
  const chooser = page.waitForEvent('filechooser')
  const answer = page.waitForResponse((r) => r.url().includes(educationPaths.idcardDiscern))
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(fixture(file))
  // Returning only after the answer has arrived lets the caller go straight on to the fields it
  // fills.
  await answer
}

describe('learning tasks and the identity check in Chromium', () => {
  it('an unverified learner is sent to the check, recognises the card, submits, and the next tap opens the course', async () => {
    const page = s.page
    await page.goto(s.url + '/#/pages/LVREDU/pages/myLearn/myLearn')
    const list = page.locator('section.kit-page[data-route="pages/LVREDU/pages/myLearn/myLearn"]')
    await list.getByText('学习任务(25)').waitFor()
    await list.getByTestId('learn-grid-badge').first().waitFor()
    await page.screenshot({ path: '/tmp/myLearn.png' })

    const finished = list.getByTestId('task-card').filter({ hasText: '危险货物运输从业人员岗前培训' })
    await finished.click()
    await page.waitForURL(/#\/pages\/LVREDU\/pagesA\/Identity\/Identity$/)
    const form = page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/Identity/Identity"]')
    await form.getByText('请务必填写真实的身份信息').waitFor()

    await recognise(page, 'tile-front', 'idcard-front.png')
    await expect(form.locator('[data-testid="field-idcard"] input').inputValue()).resolves.toBe('330106199205174436')
    await recognise(page, 'tile-back', 'idcard-back.png')
    await expect(form.locator('[data-testid="field-sex"] input').inputValue()).resolves.toBe('男')
    await page.screenshot({ path: '/tmp/identity.png', fullPage: true })

    // Registered before the submit so that a quick answer is not missed, and limited to POST so
    // that another kind of request to the same path does not count.
    const back = page.waitForResponse((r) => r.url().includes(shellPaths.getUser) && r.request().method() === 'POST')
    await form.getByTestId('identity-submit').click()
    await page.waitForURL(/#\/pages\/LVREDU\/pages\/myLearn\/myLearn$/)
    await back
    const submitted = s.demo.journal.requests().find((r: { path: string }) => r.path === shellPaths.identityAuthentication) as { body: Record<string, unknown> }
    // `toMatchObject` lets the body carry further fields. The form shows the sex as 男, but it is
    // submitted as the number 1.
    expect(submitted.body).toMatchObject({ name: '赵新学', sex: 1, beginEnd: '2019-05-01~2999-05-01', adminRegion: '浙江省杭州市西湖区', nationName: '汉族' })

    await list.getByText('学习任务(25)').waitFor()
    await list.getByTestId('task-card').filter({ hasText: '危险货物运输从业人员岗前培训' }).click()
    await page.waitForURL(/#\/pages\/LVREDU\/pagesA\/curriculum\/index$/)
    // The stored text is a wrapper with the value under `v`. If nothing was stored, the `{}`
    // leaves `v` undefined and the comparison below fails.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('curriculumObj') ?? '{}'))
    // the seed's terms stand in the year of the service's clock
    const year = s.demo.state.clock.text().slice(0, 4)
    expect(stored.v).toMatchObject({ productName: '危险货物运输从业人员岗前培训', timeTerm: `${year}.01.01-${year}.12.31` })
    // Uncaught page errors are collected with this prefix during the whole walk, so one check at
    // the end covers every step.
    expect(s.console.filter((l) => l.startsWith('pageerror'))).toEqual([])
  })
})
