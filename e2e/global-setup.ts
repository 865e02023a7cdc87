import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The newest change to what the build reads, tests aside: [time, file]. */
function newestSource(): [number, string] {
  let newest: [number, string] = [0, '']
  const visit = (path: string) => {
    const st = statSync(path)
    if (st.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name))
    else if (!path.endsWith('.test.ts') && st.mtimeMs > newest[0]) newest = [st.mtimeMs, path]
  }
  for (const p of ['src', 'index.html', 'vite.config.ts']) if (existsSync(root + p)) visit(root + p)
  return newest
}

// A reused build older than the sources walks yesterday's pages: its failures look like broken
// tests (a page change that the tests already expect is simply not in it), so it is refused.
function checkReusedBuild(dist: string): void {
  const index = join(dist, 'index.html')
  if (!existsSync(index)) throw new Error(`E2E_SKIP_BUILD=1 but ${dist} holds no build: run once without it`)
  const [changed, file] = newestSource()
  if (changed > statSync(index).mtimeMs) throw new Error(`E2E_SKIP_BUILD=1 but the build in ${dist} is older than ${file.slice(root.length)}: run without it to build again`)
}

// One build for all browser tests; the demo service serves it. Vitest runs with NODE_ENV "test",
// which a build would take for a development one (pictures then looked up where only the dev
// server has them): the browser tests walk the production build.
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return checkReusedBuild(process.env.E2E_DIST ?? root + 'dist')
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', mode: 'production', ...(process.env.E2E_DIST ? { build: { outDir: process.env.E2E_DIST, emptyOutDir: true } } : {}) })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}
