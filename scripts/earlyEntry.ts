import { writeFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { headStartScript } from '../src/start/headScript.ts'
import { APP_STYLE_ATTR, STYLE_LINK_HANDLERS } from '../src/start/styleGate.ts'

/** where index.html takes the head script of the home tab's first request */
export const HEAD_START_MARK = '<!-- head start -->'

/** the text a part of the page map holds until the build writes its files in (src/pageList/maps) */
export const FILES_PLACEHOLDER = '__LUNVERO_PAGE_FILES__'

type Bundle = OutputBundle | Record<string, OutputBundle[string]>

const chunkOf = (bundle: Bundle, f: string) => (bundle[f]?.type === 'chunk' ? (bundle[f] as OutputChunk) : undefined)

/** The chunks `start` leads to by static imports and their styles, past those in `seen`, which takes them in. */
function walk(bundle: Bundle, start: string, seen: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  for (const queue = [start]; queue.length; ) {
    const f = queue.pop() as string
    if (seen.has(f)) continue
    seen.add(f)
    const c = chunkOf(bundle, f)
    if (!c) continue
    js.push(f)
    for (const s of c.viteMetadata?.importedCss ?? []) css.add(s)
    queue.push(...c.imports)
  }
  return { js, css: [...css] }
}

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
  walk(bundle, entry.fileName, have)
  const { js, css } = walk(bundle, app.fileName, have)
  return { have, js, css: new Set(css) }
}

/** The chunk that holds the module `id` (a path under the project, "/src/…"), if the build made one. */
function chunkOfModule(bundle: Bundle, id: string): string | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && Object.keys(c.modules).some((m) => m.replace(/\\/g, '/').replace(/\?.*$/, '').endsWith(id)))?.fileName
}

/** A page module's route: its path under src/ without ".vue". */
const routeOfModule = (id: string): string | null => /\/src\/(.+)\.vue$/.exec(id.replace(/\\/g, '/'))?.[1] ?? null

/** `file` as the part of the page map at `from` imports it: "./x.js" beside it. */
function besides(from: string, file: string): string {
  const rel = posix.relative(posix.dirname(from), file)
  return rel.startsWith('.') ? rel : './' + rel
}

/**
 * For each page a part of the page map loads: its chunk, the chunks these import and their
 * styles, leaving out what the first page has; named as the part imports them. Files are listed
 * once and named by index: `known`, when given, is the list the part already holds (the build's
 * own preload list), and only the files missing from it are listed again, after it.
 */
export function pageFiles(bundle: Bundle, part: OutputChunk, have: Set<string>, known: readonly string[] = [], alsoFor: (route: string) => string[] = () => []): { f: string[]; r: Record<string, number[]> } {
  const f: string[] = []
  const index = new Map<string, number>(known.map((name, i) => [name, i]))
  const at = (file: string) => {
    const name = besides(part.fileName, file)
    if (!index.has(name)) index.set(name, known.length + f.push(name) - 1)
    return index.get(name) as number
  }
  const r: Record<string, number[]> = {}
  for (const file of part.dynamicImports) {
    const route = routeOfModule(chunkOf(bundle, file)?.facadeModuleId ?? '')
    if (!route) continue
    const seen = new Set(have)
    const roots = [file, ...alsoFor(route).flatMap((id) => chunkOfModule(bundle, id) ?? [])]
    const all = roots.map((root) => walk(bundle, root, seen))
    r[route] = [...all.flatMap((w) => w.js), ...all.flatMap((w) => w.css)].map(at)
  }
  return { f, r }
}

// the build's preload list of a chunk: `__vite__mapDeps`, which fills its own `f` on a call
const PRELOAD_LIST = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)/

/** The expression written over a part's placeholder: its page files, by the list it holds where it holds one. */
export function filesExpression(bundle: Bundle, part: OutputChunk, have: Set<string>, alsoFor?: (route: string) => string[]): string {
  const list = PRELOAD_LIST.exec(part.code)?.[1]
  let known: string[]
  try {
    known = list ? (JSON.parse(list) as string[]) : []
  } catch {
    known = []
  }
  const { f, r } = pageFiles(bundle, part, have, known, alsoFor)
  if (!known.length) return JSON.stringify({ f, r })
  return `(__vite__mapDeps([]),{f:__vite__mapDeps.f.concat(${JSON.stringify(f)}),r:${JSON.stringify(r)}})`
}

/**
 * The entry's code with its import of the app relieved of the styles the bundler would load with
 * it. Those are index.html's own (applied by src/start/styleGate.ts within a bounded time); loaded again
 * here they would fail the import when a sheet fails, and hold it while a sheet has no answer.
 * Null when the import is not where the bundler writes it.
 */
export function withoutAppStyles(code: string, entryFile: string, appFile: string): string | null {
  const rel = besides(entryFile, appFile).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const call = new RegExp(`(import\\((["'\`])${rel}\\2\\)[^,]*,)__vite__mapDeps\\(\\[[\\d,]*\\]\\)`)
  if (!call.test(code)) return code.includes(`__vite__mapDeps`) ? null : code
  const out = code.replace(call, '$1[]')
  // the list of those styles, when nothing else reads it
  return out.includes('__vite__mapDeps(') ? out : out.replace(/^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[[^\]]*\]\)\)\)=>i\.map\(i=>d\[i\]\);\n?/, '')
}

/**
 * `alsoFor`: the modules (by path, "/src/…") that the app loads for a page besides the page's own
 * imports before it shows (a part of the page list, the title bar, the helpers every page gets);
 * their chunks are named with the page's files.
 */
export function earlyEntryPlugin(appModule: string, opts: { alsoFor?: (route: string) => string[] } = {}): Plugin {
  let base = '/'
  let apiUrl = ''
  return {
    name: 'lunvero-early-entry',
    configResolved(c) {
      base = c.base
      // as src/config reads it: no trailing slash, same origin when unset
      apiUrl = String(c.env.VITE_API_URL ?? '').replace(/\/+$/, '')
    },
    generateBundle: {
      order: 'post',
      handler(_o, bundle) {
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.name === 'index')
        const app = entry?.dynamicImports.map((f) => chunkOf(bundle, f)).find((c) => c?.facadeModuleId?.replace(/\\/g, '/').endsWith(appModule))
        if (!entry || !app) return
        const code = withoutAppStyles(entry.code, entry.fileName, app.fileName)
        if (code === null) this.error(`the entry's import of ${app.fileName} is not where the build looks for it: it would load the app's styles once more`)
        entry.code = code
      },
    },
    // each part of the page map learns the files of its pages beyond the first page's, so a page
    // opened by its address can have them named to the browser before the app has arrived; once
    // written, when the build's own preload lists stand in the chunks and can be named by index
    writeBundle(o, bundle) {
      const first = firstPage(bundle, appModule)
      if (!first || !o.dir) return
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !c.code.includes(FILES_PLACEHOLDER)) continue
        c.code = c.code.replace(new RegExp(`(["'\`])${FILES_PLACEHOLDER}\\1`), () => filesExpression(bundle, c, first.have, opts.alsoFor))
        writeFileSync(join(o.dir, c.fileName), c.code)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the parts of the page map by the routes they serve, for the head script to find a page's
        // part without the entry importing it (an import would make the pages reachable without
        // the app, and the app's chunk would split into the pieces they share)
        const parts: Record<string, string> = {}
        for (const c of Object.values(ctx.bundle ?? {})) {
          const name = c.type === 'chunk' ? /\/src\/pageList\/maps\/([^/]+)\.ts$/.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1] : undefined
          if (name && name !== 'index') parts[name === 'shell' ? '' : `pages/${name}/`] = base + c.fileName
        }
        // before any stylesheet, which would hold a script after it until the sheet is in
        html = html.replace(HEAD_START_MARK, () => `<script>${headStartScript(apiUrl, parts)}</script>`)
        // the development server: the head script only
        if (!ctx.bundle || !ctx.chunk) return html
        const first = firstPage(ctx.bundle, appModule, ctx.chunk)
        if (!first) return html
        const { js, css } = first
        // preloaded, and applied once in: the frame paints and the entry runs without waiting for them (src/start/styleGate.ts)
        const tags: HtmlTagDescriptor[] = [...css].map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f, ...STYLE_LINK_HANDLERS, [APP_STYLE_ATTR]: true },
          injectTo: 'head',
        }))
        for (const f of js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
}
