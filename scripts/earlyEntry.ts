import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { PAGE_MAPS_ID } from '../src/pagePreload.ts'

/** the text a part of the page map holds until the build writes its files in (src/pageMaps) */
export const FILES_PLACEHOLDER = '__LUNVERO_PAGE_FILES__'

type Bundle = OutputBundle | Record<string, OutputBundle[string]>

const chunkOf = (bundle: Bundle, f: string) => (bundle[f]?.type === 'chunk' ? (bundle[f] as OutputChunk) : undefined)

/**
 * What the first page loads: the entry with its static imports (`have` holds these and the app's
 * files), and the app's own JavaScript and styles, which index.html names.
 */
export function firstPage(bundle: Bundle, appModule: string, entryChunk?: OutputChunk): { have: Set<string>; js: string[]; css: Set<string> } | null {
  const entry = entryChunk ?? Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.name === 'index')
  if (!entry) return null
  const app = entry.dynamicImports.map((f) => chunkOf(bundle, f)).find((c) => c?.facadeModuleId?.replace(/\\/g, '/').endsWith(appModule))
  if (!app) return null
  // what the entry imports statically is in the page already
  const have = new Set<string>()
  for (const queue = [entry.fileName]; queue.length; ) {
    const f = queue.pop() as string
    if (have.has(f)) continue
    have.add(f)
    queue.push(...(chunkOf(bundle, f)?.imports ?? []))
  }
  const js: string[] = []
  const css = new Set<string>()
  for (const queue = [app.fileName]; queue.length; ) {
    const f = queue.pop() as string
    if (have.has(f)) continue
    have.add(f)
    const c = chunkOf(bundle, f)
    if (!c) continue
    js.push(f)
    for (const s of c.viteMetadata?.importedCss ?? []) css.add(s)
    queue.push(...c.imports)
  }
  return { have, js, css }
}

/** A page module's route: its path under src/ without ".vue". */
const routeOfModule = (id: string): string | null => /\/src\/(.+)\.vue$/.exec(id.replace(/\\/g, '/'))?.[1] ?? null

/**
 * For each page a part of the page map loads: its chunk, the chunks these import and their
 * styles, leaving out what the first page has. Files are listed once and named by index.
 */
export function pageFiles(bundle: Bundle, part: OutputChunk, have: Set<string>): { f: string[]; r: Record<string, number[]> } {
  const f: string[] = []
  const index = new Map<string, number>()
  const at = (file: string) => {
    if (!index.has(file)) index.set(file, f.push(file) - 1)
    return index.get(file) as number
  }
  const r: Record<string, number[]> = {}
  for (const file of part.dynamicImports) {
    const route = routeOfModule(chunkOf(bundle, file)?.facadeModuleId ?? '')
    if (!route) continue
    const files = new Set<string>()
    const seen = new Set<string>()
    for (const queue = [file]; queue.length; ) {
      const next = queue.pop() as string
      if (seen.has(next) || have.has(next)) continue
      seen.add(next)
      const c = chunkOf(bundle, next)
      if (!c) continue
      files.add(next)
      for (const s of c.viteMetadata?.importedCss ?? []) files.add(s)
      queue.push(...c.imports)
    }
    r[route] = [...files].map(at)
  }
  return { f, r }
}

// The page's entry is a small module that starts the first requests and then imports the app.
// A dynamic import would leave the app's files unasked until the entry has run: the page names
// them itself, so they come alongside the entry.
export function earlyEntryPlugin(appModule: string): Plugin {
  let base = '/'
  return {
    name: 'lunvero-early-entry',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    // each part of the page map learns the files of its pages beyond the first page's, so a page
    // opened by its address can have them named to the browser before the app has arrived
    generateBundle(_o, bundle) {
      const first = firstPage(bundle, appModule)
      if (!first) return
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !c.code.includes(FILES_PLACEHOLDER)) continue
        c.code = c.code.replace(new RegExp(`(["'\`])${FILES_PLACEHOLDER}\\1`), () => JSON.stringify(pageFiles(bundle, c, first.have)))
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const first = firstPage(ctx.bundle, appModule, ctx.chunk)
        if (!first) return
        const { js, css } = first
        const tags: HtmlTagDescriptor[] = [...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' }))
        for (const f of js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
        // the parts of the page map by the routes they serve, for the entry to find a page's part
        // without importing it (an import would make the pages reachable without the app, and the
        // app's chunk would split into the pieces they share)
        const parts: Record<string, string> = {}
        for (const c of Object.values(ctx.bundle)) {
          const name = c.type === 'chunk' ? /\/src\/pageMaps\/([^/]+)\.ts$/.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1] : undefined
          if (name && name !== 'index') parts[name === 'shell' ? '' : `pages/${name}/`] = c.fileName
        }
        tags.push({ tag: 'script', attrs: { type: 'application/json', id: PAGE_MAPS_ID }, children: JSON.stringify(parts), injectTo: 'head' })
        return tags
      },
    },
  }
}
