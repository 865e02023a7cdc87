import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from '../scripts/rpx.ts'
import { vantStylesPlugin } from '../scripts/vantStyles.ts'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** The first page's chunks, their modules summed by package (node_modules) or folder (src). */
export interface FirstChunkPart {
  part: string
  rawKB: number
  /** share of the first page's raw JavaScript, in per cent */
  share: number
}

/** Records which modules the entry chunk, the app's chunk and their static imports carry. */
function firstChunkProbe(out: FirstChunkPart[]): Plugin {
  return {
    name: 'bench-first-chunk',
    generateBundle(_o, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const entry = chunks.find((c) => c.isEntry && c.name === 'index')
      if (!entry) return
      // the entry starts the first requests and imports the app, whose files the page preloads
      const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/main.ts'))
      const seen = new Set<string>()
      const queue = app ? [entry.fileName, app.fileName] : [entry.fileName]
      while (queue.length) {
        const f = queue.pop() as string
        if (seen.has(f)) continue
        seen.add(f)
        const c = bundle[f]
        if (c?.type === 'chunk') queue.push(...c.imports)
      }
      const parts = new Map<string, number>()
      const modules: [string, number][] = []
      let total = 0
      for (const f of seen) {
        const c = bundle[f] as OutputChunk
        for (const [id, m] of Object.entries(c.modules)) {
          const len = m.renderedLength
          total += len
          const rel = id.replace(/\?.*$/, '').replace(root, '')
          modules.push([rel, len])
          const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(rel)
          const part = pkg ? pkg[1] : rel.split('/').slice(0, rel.startsWith('src/pages/') ? 3 : 2).join('/')
          parts.set(part, (parts.get(part) ?? 0) + len)
        }
      }
      // BENCH_MODULES=<file>: every module of the first page with its raw length, largest first
      if (process.env.BENCH_MODULES) {
        writeFileSync(process.env.BENCH_MODULES, modules.sort((a, b) => b[1] - a[1]).map(([m, n]) => `${n}\t${m}`).join('\n') + '\n')
        // and every chunk's modules, to read a sub-app's own files by
        const all = chunks.map((c) => ({ file: c.fileName, modules: Object.entries(c.modules).map(([id, m]) => [id.replace(root, ''), m.renderedLength]).sort((a, b) => (b[1] as number) - (a[1] as number)) }))
        writeFileSync(process.env.BENCH_MODULES + '.chunks.json', JSON.stringify(all, null, 1))
        const firstIds = [...seen].flatMap((f) => Object.keys((bundle[f] as OutputChunk).modules))
        const inFirst = new Set(firstIds)
        const importers = firstIds.map((id) => `${id.replace(root, '')} <- ${(this.getModuleInfo(id)?.importers ?? []).filter((i) => inFirst.has(i)).map((i) => i.replace(root, '')).join(', ')}`)
        writeFileSync(process.env.BENCH_MODULES + '.importers.txt', importers.join('\n') + '\n')
      }
      out.length = 0
      for (const [part, len] of [...parts].sort((a, b) => b[1] - a[1])) out.push({ part, rawKB: Math.round(len / 102.4) / 10, share: Math.round((len / total) * 1000) / 10 })
    },
  }
}

export interface Builds {
  app: string
  firstChunk: FirstChunkPart[]
  /** bare start-up page at `/`, bare mount page at `/mount/mount.html`, bare PDF page at `/pdf/pdf.html` */
  bare: string
}

// Into a temp folder, so a bench run never swaps dist/ under a browser test that serves it.
export async function buildAll(opts: { pdf?: boolean } = {}): Promise<Builds> {
  const dir = mkdtempSync(join(tmpdir(), 'lunvero-bench-'))
  const app = join(dir, 'app')
  const bare = join(dir, 'bare')
  const firstChunk: FirstChunkPart[] = []
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', plugins: [firstChunkProbe(firstChunk)], build: { outDir: app, emptyOutDir: true } })
  const shared = {
    configFile: false as const,
    root: join(root, 'bench/bare'),
    base: './',
    logLevel: 'warn' as const,
    plugins: [vue(), rpxPlugin(), vantStylesPlugin()],
    resolve: { alias: { '@': join(root, 'src') } },
  }
  await build({ ...shared, build: { outDir: bare, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/bare/index.html') } } })
  await build({
    ...shared,
    publicDir: false,
    build: { outDir: join(bare, 'mount'), emptyOutDir: false, rollupOptions: { input: join(root, 'bench/bare/mount.html') } },
  })
  // a build of its own, so the start-up page's chunks stay as they are; no preload polyfill, as in the app
  if (opts.pdf !== false)
    await build({
      ...shared,
      publicDir: false,
      build: { outDir: join(bare, 'pdf'), emptyOutDir: false, modulePreload: { polyfill: false }, rollupOptions: { input: join(root, 'bench/bare/pdf.html') } },
    })
  return { app, bare, firstChunk }
}
