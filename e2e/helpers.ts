import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, selectors, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDemoService } from '../demo-service/server'

const root = fileURLToPath(new URL('..', import.meta.url))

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
export async function startStack(opts: { seed?: Record<string, unknown> } = {}): Promise<Stack> {
  const demo = await startDemoService({ port: 0, staticDir: root + 'dist', log: () => undefined, seed: opts.seed })
  if (!idSet) {
    selectors.setTestIdAttribute('data-testid')
    idSet = true
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' })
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

/** Signs the first demo user in for every page the context opens; the kit keeps stored values tagged with their type. */
export async function signIn(s: Stack): Promise<string> {
  const token = s.demo.state.issueUserToken(s.demo.state.users[0])
  await s.context.addInitScript((t) => window.localStorage.setItem('dToken', JSON.stringify({ t: 'json', v: t })), token)
  return token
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
