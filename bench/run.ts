// npm run bench: builds the app and the bare pages, serves them with the demo service on
// 127.0.0.1 and measures them in headless Chromium. Prints one table; writes bench/results.json.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { startDemoService, type DemoService } from '../demo-service/server.ts'
import { loadSeed } from '../demo-service/state.ts'
import { buildAll, root } from './build.ts'
import { collectAssets, CPU_SLOWDOWN, kb, launch, median, ms, openPage, paintAt, readyAt, type Loaded } from './browser.ts'
import { measureExam } from './exam.ts'
import { measureTrackMap } from './trackMap.ts'
import { measurePdfLesson, pdfLessonSeed } from './pdfLesson.ts'
import { runLighthouse, type LighthouseLine } from './lighthouse.ts'
import { HOME, HOME_READY, SUB_APPS, longListSeed, signedInStorage, storageInit, measureExamPaper, measureLongList, measurePageOpen, measureCountdownRounds } from './scenarios.ts'

const RUNS = Number(process.env.BENCH_RUNS || 9)
// BENCH_ONLY=startup: bytes, start-up and Lighthouse only, for quick rounds while tuning start-up
// BENCH_ONLY=bytes: the bytes of the first pages and the first chunk's parts, in about a minute
const ONLY_BYTES = process.env.BENCH_ONLY === 'bytes'
/**
 * The bytes mode counts as a start-up mode too, so both leave out the PDF build, the longer
 * measures and the results file; bytes then stops even earlier, inside main.
 */
const ONLY_STARTUP = process.env.BENCH_ONLY === 'startup' || ONLY_BYTES
/**
 * Most of these are upper limits, but lighthouse and examClockRatio are lower ones. The KB figures
 * are gzipped sizes, and subAppKB counts only what a sub-app loads beyond the home tab. The mock
 * exam and track map rows carry their limit of 2 in place.
 */
const BUDGET = { firstPageKB: 80, startupRatio: 1.1, slowRowsRatio: 1.1, subAppKB: 30, lighthouse: 95, cls: 0.01, examPaperRatio: 2, examStepRatio: 1.5, examClockRatio: 0.99, pdfLessonRatio: 2 }
/** a phone on a slow network: about 1.6 Mbit/s down, 150 ms latency (the CPU is slowed as everywhere) */
const SLOW_NET = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const SLOW_RUNS = 9
// A start-up takes a second or two, and on a shared machine one of them can take twice as long
// as the next: the two start-up lines take more runs than the rest, so their medians hold still.
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS || 21)
/** Lighthouse's pages, as a visitor opens them by their address */
const LIGHTHOUSE_PAGES = [
  { name: 'home tab', path: '' },
  { name: 'login page', path: 'pages/account/login' },
  { name: 'mine tab', path: 'pages/index/mine' },
]

/**
 * One line of the printed table. budget and ok go together: a row with neither is for information
 * and can't fail the run, while a budget whose ok isn't true prints as OVER.
 */
interface Row {
  measure: string
  value: string
  budget?: string
  ok?: boolean
}

/**
 * Adds up gzipped bytes, not raw ones; without a kind, JS and CSS together.
 */
const sum = (xs: Loaded[], kind?: 'js' | 'css') => xs.filter((x) => !kind || x.kind === kind).reduce((n, x) => n + x.gzip, 0)

/**
 * Takes the files that had answered by the time `ready` matched, from a fresh context with an
 * empty cache. The listener is set before the navigation so the first files count, and the CPU
 * runs at full speed because only sizes matter here.
 */
async function firstPageBytes(browser: Browser, url: string, ready: string) {
  const p = await openPage(browser, { ready, slow: false })
  const assets = collectAssets(p.page)
  await p.page.goto(url)
  await readyAt(p.page)
  const loaded = await assets.take()
  await p.close()
  return loaded
}

/** A sub-app's first page: its section is there once its component has loaded; its own lazy parts may follow. */
async function subAppBytes(browser: Browser, url: string, ready: string, storage?: Record<string, string>) {
  // The storage is written by an init script, so the session is there before the app's first
  // script reads it.
  const p = await openPage(browser, { ready, slow: false, init: storage ? storageInit(storage) : undefined })
  const assets = collectAssets(p.page)
  await p.page.goto(url)
  await readyAt(p.page)
  // Unlike the home page's count, this one waits for the network to fall quiet, so lazy parts
  // asked for after the section appears are counted as well.
  await p.page.waitForLoadState('networkidle')
  // Must be looked up before the page closes; it tells a small page from one that isn't built yet.
  const placeholder = (await p.page.locator(`${ready} [data-testid="placeholder-page"]`).count()) > 0
  const loaded = await assets.take()
  await p.close()
  return { loaded, placeholder }
}

/**
 * Both times are ms since the start of the navigation, so runs of different pages compare
 * directly.
 */
interface StartRun {
  ready: number
  paint: number
}

/** Fresh contexts, app and bare page alternating after one unmeasured round, so drift of the machine hits both alike. */
async function startupTimes(browser: Browser, appUrl: string, bareUrl: string, runs: number, net?: typeof SLOW_NET) {
  const app: StartRun[] = []
  const bare: StartRun[] = []
  for (let i = -1; i < runs; i++) {
    // Each entry carries its own result array, so one loop body serves both sides and neither can
    // land in the other's list.
    for (const [url, ready, out] of [
      [appUrl, HOME_READY, app],
      [bareUrl, '[data-bench-row]', bare],
    ] as const) {
      // A new context for every run means an empty cache each time. Without `net` only the CPU is
      // slowed.
      const p = await openPage(browser, { ready, net })
      await p.page.goto(url)
      const t = await readyAt(p.page)
      const paint = await paintAt(p.page)
      // Round -1 is the unmeasured one: it does the same work but its times are dropped.
      if (i >= 0) out.push({ ready: t, paint })
      await p.close()
    }
  }
  return { app, bare }
}

/**
 * Rounded for display and the results file; the start-up ratio is worked out from the unrounded
 * medians. For 10, 12 and 20 the text below reads '12 (10-20)'.
 */
const spread = (xs: number[]) => ({ median: ms(median(xs)), min: ms(Math.min(...xs)), max: ms(Math.max(...xs)) })
const spreadText = (xs: number[]) => {
  const s = spread(xs)
  return `${s.median} (${s.min}-${s.max})`
}
/** true when either side's spread is wider than the difference of the medians */
const tooNoisy = (a: number[], b: number[]) => Math.max(Math.max(...a) - Math.min(...a), Math.max(...b) - Math.min(...b)) > Math.abs(median(a) - median(b))

/**
 * Builds, starts one service for the app and one for the bare pages, then measures from the
 * cheapest figure to the longest, adding a table row and a results entry as it goes. The measures
 * run one after another because they would otherwise compete for the same CPU.
 */
async function main(): Promise<void> {
  const started = Date.now()
  console.log('building the app and the bare pages ...')
  // The bare PDF page is needed by the PDF lesson alone, which the short modes don't run.
  const builds = await buildAll({ pdf: !ONLY_STARTUP })
  // Both services get the same seed, so the app and the bare page fetch the same data. The two
  // helpers each adapt it for one of the later measures.
  const seed = pdfLessonSeed(longListSeed(loadSeed()))
  // With port 0 the system picks a free port, so two services can run side by side; their
  // addresses are read from `url`.
  const quiet = { port: 0, log: () => undefined }
  const services: DemoService[] = []
  const appDemo = await startDemoService({ ...quiet, staticDir: builds.app, seed })
  const bareDemo = await startDemoService({ ...quiet, staticDir: builds.bare, seed })
  services.push(appDemo, bareDemo)
  const browser = await launch()
  const rows: Row[] = []
  const results: Record<string, unknown> = { date: new Date().toISOString(), runs: RUNS, startupRuns: STARTUP_RUNS, slowRuns: SLOW_RUNS, cpuSlowdown: CPU_SLOWDOWN }
  try {
    console.log('bytes of the first page ...')
    const first = await firstPageBytes(browser, appDemo.url + '/', HOME_READY)
    const firstKB = kb(sum(first))
    rows.push({ measure: 'first page JS+CSS (gzip)', value: `${firstKB} KB (JS ${kb(sum(first, 'js'))}, CSS ${kb(sum(first, 'css'))})`, budget: `<= ${BUDGET.firstPageKB} KB`, ok: firstKB <= BUDGET.firstPageKB })
    // Loaded.url holds the path alone, so files match between visits by path.
    const shellFiles = new Set(first.map((x) => x.url))
    const bareFirst = await firstPageBytes(browser, bareDemo.url + '/', '[data-bench-row]')
    rows.push({ measure: 'bare page JS+CSS (gzip)', value: `${kb(sum(bareFirst))} KB` })
    const subApps: Record<string, unknown> = {}
    const signedIn = await signedInStorage(appDemo)
    for (const sub of SUB_APPS) {
      const { loaded, placeholder } = await subAppBytes(browser, `${appDemo.url}/#/${sub.path}`, `section.kit-page[data-route="${sub.path}"]`, sub.signedIn ? signedIn : undefined)
      // What the sub-app costs a visitor who already has the home tab's files. If it loads 90 KB
      // and 70 KB of that came with the home tab, 20 KB are its own and pass the limit of 30.
      const own = loaded.filter((x) => !shellFiles.has(x.url))
      // Holds the home tab's files that this sub-app did not load, so the count saved below is the
      // shared ones: of 12 home files with 4 left out, 8.
      const homeChunks = first.filter((x) => !loaded.some((l) => l.url === x.url))
      subApps[sub.name] = { path: sub.path, placeholder, totalKB: kb(sum(loaded)), ownKB: kb(sum(own)), homeFilesLoaded: first.length - homeChunks.length }
      // a page not built yet opens the runtime's placeholder, which loads nothing of its own
      const value = placeholder ? `${kb(sum(loaded))} KB, not built yet (placeholder page)` : `${kb(sum(loaded))} KB, ${kb(sum(own))} KB beyond the home tab's`
      rows.push({ measure: `  ${sub.name}${sub.signedIn ? ' (signed in)' : ''} first page (gzip)`, value, budget: `<= ${BUDGET.subAppKB} KB beyond`, ok: kb(sum(own)) <= BUDGET.subAppKB })
      if (ONLY_BYTES) for (const f of own) console.log(`  ${sub.name}: ${String(kb(f.gzip)).padStart(6)} KB gzip  ${f.url.replace(appDemo.url, '')}`)
    }
    console.log('\nthe first page\'s JavaScript by package and folder (raw, before gzip):')
    // The parts come sorted from the build, largest first, so the cut keeps the 25 heaviest.
    for (const part of builds.firstChunk.slice(0, 25)) console.log(`  ${String(part.rawKB).padStart(6)} KB ${String(part.share).padStart(5)} %  ${part.part}`)
    results.firstChunk = builds.firstChunk
    results.bytes = { firstPageKB: firstKB, jsKB: kb(sum(first, 'js')), cssKB: kb(sum(first, 'css')), files: first, bareKB: kb(sum(bareFirst)), subApps }
    // The bytes mode prints its table here because the return skips everything after the try
    // block: the later table, the results file and the exit code. The finally block still closes
    // the browser and the services.
    if (ONLY_BYTES) {
      for (const f of first) console.log(`  ${String(kb(f.gzip)).padStart(6)} KB gzip  ${f.url.replace(appDemo.url, '')}`)
      printTable(rows)
      return
    }

    console.log(`start-up, ${STARTUP_RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x ...`)
    const st = await startupTimes(browser, appDemo.url + '/', bareDemo.url + '/', STARTUP_RUNS)
    const app = st.app.map((r) => r.ready)
    const bare = st.bare.map((r) => r.ready)
    // A ratio of medians, so one run held up by the machine hardly moves it. 1100 ms against 1000
    // ms gives 1.1, which still meets the limit.
    const ratio = median(app) / median(bare)
    rows.push({
      measure: `start-up to ${HOME.signal}, median (min-max)`,
      value: `${spreadText(app)} ms vs bare ${spreadText(bare)} ms = x${ratio.toFixed(2)}${tooNoisy(app, bare) ? '; spread wider than the difference' : ''}`,
      budget: `<= x${BUDGET.startupRatio}`,
      ok: ratio <= BUDGET.startupRatio,
    })
    results.startup = { appMs: app.map(ms), bareMs: bare.map(ms), app: spread(app), bare: spread(bare), ratio: +ratio.toFixed(3), noisy: tooNoisy(app, bare) }

    console.log(`slow network (1.6 Mbit/s, 150 ms), ${SLOW_RUNS} runs each ...`)
    // The same runs as above with the network held back as well as the CPU.
    const slow = await startupTimes(browser, appDemo.url + '/', bareDemo.url + '/', SLOW_RUNS, SLOW_NET)
    // Median of one field over the runs, already rounded to a tenth of a ms.
    const m = (xs: StartRun[], k: keyof StartRun) => ms(median(xs.map((r) => r[k])))
    // Only the rows are held to a limit; first paint is reported beside them without one.
    const slowRatio = m(slow.app, 'ready') / m(slow.bare, 'ready')
    rows.push({
      measure: 'slow network: first paint / first rows (median)',
      value: `${m(slow.app, 'paint')} / ${m(slow.app, 'ready')} ms vs bare ${m(slow.bare, 'paint')} / ${m(slow.bare, 'ready')} ms = rows x${slowRatio.toFixed(2)}`,
      budget: `rows <= x${BUDGET.slowRowsRatio}`,
      ok: slowRatio <= BUDGET.slowRowsRatio,
    })
    results.slowNetwork = { app: { paintMs: m(slow.app, 'paint'), rowsMs: m(slow.app, 'ready') }, bare: { paintMs: m(slow.bare, 'paint'), rowsMs: m(slow.bare, 'ready') }, rowsRatio: +slowRatio.toFixed(3) }

    console.log('lighthouse ...')
    // Lighthouse gets a browser of its own, and these pages pass no storage, so each is measured
    // as a signed-out first visit.
    const lh = await runLighthouse(appDemo.url, LIGHTHOUSE_PAGES)
    results.lighthouse = lh
    for (const l of lh) rows.push(lighthouseRow(`lighthouse ${l.name}`, l))

    // Both ways end up measuring the sub-apps with Lighthouse: otherMeasures makes that call
    // itself, before the exam engine.
    if (!ONLY_STARTUP) await otherMeasures(browser, appDemo, bareDemo.url, signedIn, rows, results)
    else await subAppLighthouse(appDemo, signedIn, rows, results)
  } finally {
    // The browser goes first, so no open page still talks to a service that is closing. This also
    // runs when a measure throws.
    await browser.close()
    for (const s of services) await s.close()
  }
  printTable(rows)
  // a partial run keeps the last full figures on disk
  if (!ONLY_STARTUP) {
    // The table is stored with the raw figures, so the file can be read without working out the
    // verdicts again.
    results.table = rows
    writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n')
    console.log(`\nwritten bench/results.json in ${Math.round((Date.now() - started) / 1000)} s`)
  }
  // Compares with false on purpose, since rows without a budget have no ok at all. Setting
  // exitCode rather than exiting lets pending output finish.
  if (rows.some((r) => r.ok === false)) process.exitCode = 1
}

/** a Lighthouse line: the medians of its runs, and each run's score */
const lighthouseRow = (label: string, l: LighthouseLine): Row => ({
  measure: `${label}: performance (runs), FCP / LCP, layout shift (medians)`,
  value: `${l.performance} (${l.scores.join(', ')}), ${l.fcpMs} / ${l.lcpMs} ms, ${l.cls}`,
  budget: `>= ${BUDGET.lighthouse}, <= ${BUDGET.cls}`,
  ok: l.performance >= BUDGET.lighthouse && l.cls <= BUDGET.cls,
})

/** Lighthouse on each sub-app's first page opened by its address (those that need a session signed in). */
async function subAppLighthouse(appDemo: DemoService, signedIn: Record<string, string>, rows: Row[], results: Record<string, unknown>): Promise<void> {
  console.log('lighthouse on each sub-app ...')
  // Storage goes along only for sub-apps that need a session. Without it Lighthouse clears the
  // origin's storage before the visit, so a sign-in from an earlier page doesn't carry over.
  const lhSub = await runLighthouse(appDemo.url, SUB_APPS.map((a) => ({ name: a.signedIn ? `${a.name} (signed in)` : a.name, path: a.path, storage: a.signedIn ? signedIn : undefined })))
  results.lighthouseSubApps = lhSub
  for (const l of lhSub) rows.push(lighthouseRow(`lighthouse ${l.name} first page`, l))
}

/**
 * The longer measures of a full run, all in the one shared browser. Nothing is returned: rows and
 * results are the caller's own objects and are filled in place. A measure that finds no page to
 * work on comes back empty, and its row says so in words.
 */
async function otherMeasures(browser: Browser, appDemo: DemoService, bareUrl: string, signedIn: Record<string, string>, rows: Row[], results: Record<string, unknown>): Promise<void> {
  const appUrl = appDemo.url
  console.log('page open ...')
  const po = await measurePageOpen(browser, appUrl, bareUrl, RUNS)
  results.pageOpen = po
  rows.push({ measure: `page open ${po ? po.page : ''} (median)`, value: po ? `${po.appMedian} ms vs bare mount ${po.bareMedian} ms = x${po.ratio}` : 'no page to open yet' })

  console.log('long list ...')
  // Takes no run count, unlike most of its neighbours. Page 50 against page 2 shows whether an
  // append gets dearer as the list grows.
  const ll = await measureLongList(browser, appUrl)
  results.longList = ll
  rows.push({ measure: `long list: append of page 50 vs page 2`, value: ll ? `${ll.lastMs} ms vs ${ll.firstMs} ms = x${ll.ratio} (${ll.rows} rows, ${ll.list})` : 'no paged list yet' })

  console.log('mock exam papers ...')
  // The token is issued by the same service that serves the app, which therefore knows it.
  const ep = await measureExamPaper(browser, appUrl, appDemo.state.issueUserToken(appDemo.state.users[0]), RUNS)
  results.examPaper = ep
  // Unlike the other rows that can come back empty, this one has a budget: with no result ok is
  // false, so a missing exam page fails the run.
  rows.push({
    measure: 'mock exam: 200 questions vs 10, first question / open sheet (median)',
    value: ep ? `${ep.openMs[0]} vs ${ep.openMs[1]} ms = x${ep.openRatio} / ${ep.sheetMs[0]} vs ${ep.sheetMs[1]} ms = x${ep.sheetRatio}` : 'no exam page yet',
    budget: '<= x2',
    ok: !!ep && ep.openRatio <= 2 && ep.sheetRatio <= 2,
  })

  console.log('memory and timers ...')
  // A hundred rounds make a small leak add up: 10 KB kept per round would show as about 1000 KB of
  // heap growth.
  const mem = await measureCountdownRounds(browser, appUrl, 100)
  results.memory = mem
  rows.push({
    measure: `100 rounds open/close ${mem ? mem.page : ''}`,
    value: mem ? `heap +${mem.heapGrowthKB} KB, timers alive ${mem.timersAlive}` : 'no countdown page yet',
  })

  console.log('track map ...')
  const tm = await measureTrackMap(browser, appDemo, RUNS)
  results.trackMap = tm
  rows.push({ measure: 'track map: 2,000 points vs 10, answer to the drawn track (median)', value: `${tm.longMs} ms vs ${tm.shortMs} ms = x${tm.ratio}`, budget: '<= x2', ok: tm.ratio <= 2 })

  console.log('PDF lesson ...')
  // Needs the bare PDF page, which main builds only for a full run.
  const pl = await measurePdfLesson(browser, appDemo, bareUrl, RUNS)
  results.pdfLesson = pl
  rows.push({
    measure: `PDF lesson (${pl.pages} pages): tap to its first drawn page vs bare viewer (median)`,
    value: `${pl.appMedian} ms vs bare ${pl.bareMedian} ms = x${pl.ratio}`,
    budget: `<= x${BUDGET.pdfLessonRatio}`,
    ok: pl.ratio <= BUDGET.pdfLessonRatio,
  })

  await subAppLighthouse(appDemo, signedIn, rows, results)

  console.log('exam engine (about two minutes of its clock) ...')
  // Leaves the clock's length at its default of 120 seconds, which comes on top of the paper and
  // step runs.
  const ex = await measureExam(browser, appUrl, appDemo, RUNS)
  results.exam = ex
  rows.push({ measure: 'exam: 200-question paper, answer to first question', value: `${ex.paper.longMs} ms vs 10 questions ${ex.paper.shortMs} ms = x${ex.paper.ratio}`, budget: `<= x${BUDGET.examPaperRatio}`, ok: ex.paper.ratio <= BUDGET.examPaperRatio })
  rows.push({ measure: 'exam: "下一题" with its write at 190 vs 2', value: `${ex.step.deepMs} ms vs ${ex.step.nearMs} ms = x${ex.step.ratio}`, budget: `<= x${BUDGET.examStepRatio}`, ok: ex.step.ratio <= BUDGET.examStepRatio })
  // Only a slow clock is caught: 119 s counted over 120.6 real seconds gives 0.987 and is over,
  // while a fast one would pass any lower limit.
  rows.push({ measure: 'exam: clock seconds over real seconds, stepping', value: `${ex.clock.counted} s over ${ex.clock.realSeconds} s = ${ex.clock.ratio}`, budget: `>= ${BUDGET.examClockRatio}`, ok: ex.clock.ratio >= BUDGET.examClockRatio })
}

/**
 * Pads the first two columns to their longest cell. It needs at least one row, as the width of an
 * empty table would be -Infinity and repeat would throw; main has pushed some before either call.
 */
function printTable(rows: Row[]): void {
  const w = Math.max(...rows.map((r) => r.measure.length))
  const v = Math.max(...rows.map((r) => r.value.length))
  console.log('\n' + 'measure'.padEnd(w) + ' | ' + 'value'.padEnd(v) + ' | budget')
  console.log('-'.repeat(w) + '-+-' + '-'.repeat(v) + '-+-------')
  for (const r of rows) console.log(r.measure.padEnd(w) + ' | ' + r.value.padEnd(v) + ' | ' + (r.budget ? `${r.budget} ${r.ok ? 'ok' : 'OVER'}` : ''))
}

// Has to stay below the const helpers such as lighthouseRow: main uses them, and they have no
// value until their own lines have run. A failure in main rejects here and ends the process with
// an error code.
await main()
