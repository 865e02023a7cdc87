import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, selectors, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect } from 'vitest'
import { startDemoService } from '../demo-service/server'
import { userRecord } from '../demo-service/handlers/user'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The path of a file under e2e/fixtures. */
/** where the browser tests' build sits: `E2E_DIST` lets two checkouts' runs build side by side */
export const distDir = (): string => process.env.E2E_DIST ?? root + 'dist'

export const fixture = (name: string): string => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export interface Stack {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  demo: Awaited<ReturnType<typeof startDemoService>>
  console: string[]
  close(): Promise<void>
}

let idSet = false

/** The built app and the demo service on a free port, and a phone-sized Chromium page. */
export async function startStack(opts: { seed?: Record<string, unknown>; timezoneId?: string } = {}): Promise<Stack> {
  const demo = await startDemoService({ port: 0, staticDir: distDir(), log: () => undefined, seed: opts.seed })
  if (!idSet) {
    selectors.setTestIdAttribute('data-testid')
    idSet = true
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN', timezoneId: opts.timezoneId })
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  const lines: string[] = []
  // every page of the context, so a test's second page is watched too
  context.on('console', (m) => lines.push(m.text()))
  page.on('pageerror', (e) => lines.push('pageerror: ' + e.message))
  return {
    url: demo.url,
    browser,
    context,
    page,
    demo,
    console: lines,
    async close() {
      await browser.close()
      await demo.close()
      expectNoSecrets(lines, demo)
    },
  }
}

type DemoUser = Stack['demo']['state']['users'][number]

export interface SignInOptions {
  /** also stores the service's user record, as the login does after its token */
  withUser?: boolean
  /** stores this record of the user instead */
  info?: (user: DemoUser) => Record<string, unknown>
  /** a page that holds a token already (the walk signed in again) keeps it */
  keep?: boolean
}

/** Signs the first demo user in for every page the context opens; the kit keeps stored values tagged with their type. */
export async function signIn(s: Stack, opts: SignInOptions = {}): Promise<string> {
  const user = s.demo.state.users[0]
  const token = s.demo.state.issueUserToken(user)
  const record = opts.info ? opts.info(user) : opts.withUser ? userRecord(user) : null
  // about:blank (between two visits) has no storage of its own
  await s.context.addInitScript(
    ([t, info, keep]) => {
      if (!window.location.protocol.startsWith('http')) return
      if (keep && window.localStorage.getItem('dToken')) return
      window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t }))
      if (info) window.localStorage.setItem('userInfo', JSON.stringify({ t: 'json', v: info }))
    },
    [token, record, !!opts.keep] as const,
  )
  return token
}

export interface FileStackOptions {
  seed?: Record<string, unknown>
  /** runs between the start and the sign-in: the service's state or clock as the walk wants them */
  prepare?: (s: Stack) => void | Promise<void>
  /** signs in as `signIn` does with these options; false: the walk signs in itself, or not at all */
  signIn?: SignInOptions | false
}

/**
 * The stack of a test file: started before its first test, signed in unless told otherwise, and
 * closed after its last. The object given back is filled in when the stack has started.
 */
export function fileStack(opts: FileStackOptions = {}): Stack {
  const s = {} as Stack
  beforeAll(async () => {
    Object.assign(s, await startStack({ seed: opts.seed }))
    await opts.prepare?.(s)
    if (opts.signIn !== false) await signIn(s, opts.signIn ?? {})
  })
  afterAll(async () => {
    await s.close?.()
  })
  return s
}

/** What the demo service knows to be secret: passwords, SMS codes and the tokens it issued. */
export function knownSecrets(demo: Stack['demo']): string[] {
  const st = demo.state
  return [
    ...st.users.map((u) => u.password),
    st.smsCode,
    ...st.smsCodes.values(),
    ...st.accessTokens.keys(),
    ...st.userTokens.keys(),
    ...st.freightTokens.keys(),
  ].filter((x): x is string => typeof x === 'string' && x.length >= 4)
}

/** Fails when a console line of the browser shows a secret (a code only as a number of its own). */
export function expectNoSecrets(lines: string[], demo: Stack['demo']): void {
  const secrets = [...new Set(knownSecrets(demo))]
  const leaks = lines.flatMap((line) =>
    secrets.filter((x) => (/^\d+$/.test(x) ? new RegExp(`(^|\\D)${x}(\\D|$)`).test(line) : line.includes(x))).map((x) => `"${x}" in: ${line.slice(0, 200)}`),
  )
  if (leaks.length) throw new Error(`secrets in the browser console:\n${leaks.join('\n')}`)
}

/** Opens an address as a new visit of the app: a hash change alone would stay inside the app's own history. */
export async function openFresh(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url)
}

/** Opens a page of the app in a new tab of the stack's context, so the app starts there whatever the old tab held on to. */
export async function openInNewTab(s: Stack, path: string): Promise<Page> {
  await s.page.close()
  s.page = await s.context.newPage()
  await s.page.goto(`${s.url}/#/${path}`)
  return s.page
}

/** The service's day and time become the machine's, so that "today" is the same day in the browser and the service. */
export function serviceClockToNow(s: Stack): void {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  s.demo.state.clock.set(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`)
}

/** Waits for the finite animations of the page (page slides, popups, toasts coming in), its fonts and its pictures. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all([
        ...document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
        document.fonts.ready,
        // glyphs the first page does not show come in a stylesheet a little later
        new Promise<void>((done) => {
          const drawn = () => [...document.querySelectorAll('[class*="van-icon-"]')].every((i) => getComputedStyle(i, '::before').content !== 'none')
          const look = () => (drawn() ? done() : setTimeout(look, 50))
          look()
        }),
        ...[...document.images]
          .filter((i) => !i.complete)
          .map(
            (i) =>
              new Promise((r) => {
                i.addEventListener('load', r, { once: true })
                i.addEventListener('error', r, { once: true })
              }),
          ),
      ]),
      new Promise((r) => setTimeout(r, 3000)),
    ]),
  )
}

/**
 * Screenshots of a walk through a sub-app, numbered in the order taken: reports/roads/<subApp>/NN-<step>.png.
 * The folder is emptied first so that a rerun leaves no stale pictures.
 */
export function roadShots(subApp: string): (page: Page, step: string, opts?: { fullPage?: boolean }) => Promise<string> {
  const dir = `${root}reports/roads/${subApp}`
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  let n = 0
  return async (page, step, opts = {}) => {
    const path = `${dir}/${String(++n).padStart(2, '0')}-${step}.png`
    await settle(page)
    await page.screenshot({ path, fullPage: opts.fullPage ?? false })
    // a picture the screen shows as broken is a fault of the step, whatever the test checks
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.getAttribute('src') && i.complete && i.naturalWidth === 0 && i.getClientRects().length > 0).map((i) => i.src),
    )
    if (broken.length) throw new Error(`broken pictures on ${step}: ${broken.join(', ')}`)
    return path
  }
}

/** Writes a zigzag on the signature page with the mouse and confirms it; `beforeConfirm` runs on the drawn signature. */
export async function drawSignature(page: Page, sign: Locator, beforeConfirm?: () => Promise<unknown>): Promise<void> {
  const canvas = sign.locator('canvas')
  await canvas.waitFor()
  await settle(page)
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.3 + i * 0.05), box.y + box.height * (0.4 + (i % 2) * 0.1))
  await page.mouse.up()
  await beforeConfirm?.()
  await sign.getByTestId('autograph-confirm').click()
}

/** Chooses a file through the app's "从相册选择" sheet opened by the given add button. */
export async function addPicture(page: Page, addButton: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await addButton.click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles(file)
}

/**
 * The base fields of a daily check: the first driver, a plate typed on the plate keyboard, the time now, the
 * address found for the position, one picture and a signature.
 */
export async function fillDailyCheckBase(page: Page, form: Locator, picture: string): Promise<void> {
  await form.getByTestId('check-item').first().waitFor()
  await form.getByTestId('field-driverName').click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByTestId('field-licensePlate').click()
  const kb = page.getByTestId('car-keyboard')
  for (const k of ['浙', 'A', '1', '2', '3', '4', '5']) await kb.locator(`[data-key="${k}"]`).click()
  await kb.getByTestId('kb-done').click()
  await form.getByTestId('field-checkDate').click()
  await page.getByTestId('pick-confirm').click()
  await expect.poll(() => form.getByTestId('field-checkAddress').inputValue()).not.toBe('')
  await addPicture(page, form.getByTestId('picture-add'), picture)
  await form.getByTestId('picture').first().waitFor()
  await form.getByTestId('sign-button').click()
  await drawSignature(page, page.locator('section.kit-page[data-route="pages/LVREDU/pagesA/autograph/autograph"]'))
  await form.getByTestId('sign-image').waitFor()
}

/** On the question-bank cashier: pays in the payment stand-in and waits for the result page to read "支付成功". */
export async function payBankOrder(page: Page): Promise<Locator> {
  const cashier = page.locator('section.kit-page[data-route="pages/LVRK/pages/order/confim"]')
  await cashier.getByTestId('cashier-pay').click()
  await payInSheet(page)
  const result = page.locator('section.kit-page[data-route="pages/LVRK/pages/order/result"]')
  await result.getByTestId('result-status').getByText('支付成功').waitFor()
  return result
}

/** The section of an open page by its route; the last one when the page is open twice. */
export const pageSection = (page: Page, route: string) => page.locator(`section.kit-page[data-route="${route}"]`).last()

/** The provider's app of the browser: its stand-in sheet pays. */
export async function payInSheet(page: Page): Promise<void> {
  await page.locator('.van-action-sheet').getByText('支付成功').click()
}

// a 1×1 picture for the camera's file picker
export const FACE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Takes the supervision photo the capture asks for: its button opens the camera stand-in, which gives the fixtures' photo. */
export async function takePhoto(page: Page): Promise<void> {
  await page.getByTestId('tp-confirm').click()
  await page.locator('.van-action-sheet:visible').getByText('示例照片').click()
}

/**
 * The seeded timed paper (EX-TIMED) in the exam engine: `answer(q)` ticks the right letters of
 * question q, `next(q)` moves on and takes the face photo when the capture asks for one (the demo
 * refuses the record's first photo, so a second is taken).
 */
export function timedPaper(page: Page) {
  const section = pageSection(page, 'pages/LVREDU/pagesA/exam/writeExam/writeExam')
  const counter = section.getByTestId('exam-counter')
  const RIGHT = ['A', 'B', 'A', 'A', 'B', 'B', 'ABC', 'ABC', 'ABC', 'AB']
  let photos = 0
  const snap = async () => {
    await takePhoto(page)
    photos++
  }
  return {
    section,
    counter,
    /** how many photos were handed to the capture, the refused one included */
    photos: () => photos,
    questions: RIGHT.length,
    async answer(q: number) {
      for (const letter of RIGHT[q]) await section.getByTestId(`exam-page-${q}`).getByTestId('exam-option').nth('ABCD'.indexOf(letter)).click()
    },
    async next(q: number) {
      await section.getByTestId('exam-next').click()
      await expect.poll(() => counter.textContent()).toBe(`${q + 2}/${RIGHT.length}`)
      if (!(await page.getByTestId('taking-picture').isVisible())) return
      await snap()
      if (photos === 1) {
        await page.getByText('人脸识别失败！请确保是学员本人拍照并保持光线充足、人脸正对屏幕、面部位于相框内。').waitFor()
        await snap()
      }
      await page.getByTestId('taking-picture').waitFor({ state: 'detached' })
    },
  }
}
