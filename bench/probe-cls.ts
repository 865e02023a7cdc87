/*
 * Serves a built folder with the demo service, opens one address of it on the slowed CPU and
 * prints the layout shifts seen up to six seconds after the load, with the sum of their values.
 * Then it prints the place, height and margins of four marked elements and saves a screenshot.
 * Folder and address come from the command line, each with a default.
 */
import { startDemoService } from '../demo-service/server.ts'
import { loadSeed } from '../demo-service/state.ts'
import { launch, openPage } from './browser.ts'
const dir = process.argv[2] ?? '/tmp/fc/d2'
const demo = await startDemoService({ port: 0, log: () => undefined, staticDir: dir, seed: loadSeed() })
const browser = await launch()
/**
 * Runs before the page's own scripts, so early shifts are caught too. Each moved node is kept with
 * its old top and height, then its new ones.
 */
const init = `(() => { window.__shifts = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__shifts.push({ v: e.value, t: Math.round(e.startTime), s: (e.sources || []).map((x) => (x.node && x.node.className ? String(x.node.className).slice(0, 40) : x.node && x.node.nodeName) + ' ' + JSON.stringify([x.previousRect.y, x.previousRect.height, x.currentRect.y, x.currentRect.height])) }) }).observe({ type: 'layout-shift', buffered: true }) })()`
const p = await openPage(browser, { init })
await p.page.goto(demo.url + (process.argv[3] ?? '/'))
await p.page.waitForTimeout(6000)
const shifts = await p.page.evaluate(() => (window as any).__shifts)
console.log(JSON.stringify(shifts, null, 1), 'total', shifts.reduce((n: number, s: any) => n + s.v, 0))
console.log(await p.page.evaluate(() => ["ru-banner","grid","tab","tag"].map((id) => { const e = document.querySelector(`[data-testid="${id}"]`); if (!e) return id + " none"; const r = e.getBoundingClientRect(); const cs = getComputedStyle(e); return id + " " + r.y + " " + r.height + " mt " + cs.marginTop + " mb " + cs.marginBottom })))
await p.page.screenshot({ path: '/tmp/cls/home.png' })
await browser.close(); await demo.close()
