/*
 * Opens one route of the build in dist at full CPU speed and prints the JS and CSS files it loads,
 * largest gzipped size first. The route is the first command-line argument.
 */
import { startDemoService } from '../demo-service/server.ts'
import { loadSeed } from '../demo-service/state.ts'
import { collectAssets, launch, openPage, readyAt } from './browser.ts'
const demo = await startDemoService({ port: 0, log: () => undefined, staticDir: 'dist', seed: loadSeed() })
const browser = await launch()
const path = process.argv[2]
const p = await openPage(browser, { ready: `section.kit-page[data-route="${path}"]`, slow: false })
/**
 * Listens before the navigation, or the first files would be missed.
 */
const assets = collectAssets(p.page)
await p.page.goto(demo.url + '/#/' + path)
await readyAt(p.page)
await p.page.waitForLoadState('networkidle')
for (const x of (await assets.take()).sort((a, b) => b.gzip - a.gzip)) console.log((x.gzip / 1024).toFixed(1).padStart(6), x.kind, x.url)
await browser.close(); await demo.close()
