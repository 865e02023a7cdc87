/*
 * Tests the plugin that gives each page its file table and index.html its head script and
 * preloads, calling helpers and hooks directly on a small hand-made bundle. The table tests start
 * from `firstPage`, whose `have` set tells `pageFiles` what to leave out. The plugin tests call
 * the hooks by hand, and the index.html ones run `configResolved` first because it sets the base
 * and the API address the HTML hook reads. `bundle()` builds new chunks for each test, since
 * `writeBundle` rewrites a chunk's code in place. The last tests work on a string of entry code.
 */
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FILES_PLACEHOLDER, HEAD_START_MARK, earlyEntryPlugin, firstPage, pageFiles, withoutAppStyles } from './earlyEntry'
import { STYLE_LINK_HANDLERS } from '../src/start/styleGate'

/**
 * Holds the chunk fields that the tested code reads, so `as never` casts stand in for the
 * bundler's much larger type.
 */
type Fake = { type: 'chunk'; fileName: string; name: string; isEntry: boolean; imports: string[]; dynamicImports: string[]; facadeModuleId: string | null; modules: Record<string, unknown>; code: string; viteMetadata: { importedCss: Set<string> } }
/**
 * The overrides are spread last and replace whole fields. The empty defaults matter: the plugin
 * calls `includes` on `code` and `Object.keys` on `modules` for chunks it merely scans.
 */
const chunk = (name: string, o: Partial<Fake> = {}): Fake => ({ type: 'chunk', fileName: 'assets/' + name, name: '', isEntry: false, imports: [], dynamicImports: [], facadeModuleId: null, modules: {}, code: '', viteMetadata: { importedCss: new Set() }, ...o })

// the entry imports the app; the app shares vue with a page; the page map loads two pages
function bundle() {
  // File names are bare here and get their directory below. `index.js` needs both `isEntry` and
  // the name "index" to be found as the entry, and `part.js` is loaded by the page map but comes
  // from a .ts module, so it must yield no route.
  const list = [
    chunk('index.js', { isEntry: true, name: 'index', imports: ['helper.js'], dynamicImports: ['main.js'], facadeModuleId: '/r/index.html' }),
    chunk('helper.js'),
    chunk('main.js', { imports: ['vue.js'], facadeModuleId: '/r/src/main.ts', viteMetadata: { importedCss: new Set(['main.css']) } }),
    chunk('vue.js'),
    chunk('map.js', { facadeModuleId: '/r/src/pageList/maps/LVRP.ts', dynamicImports: ['a.js', 'b.js', 'part.js'], code: `const pages={};export const files="${FILES_PLACEHOLDER}";` }),
    chunk('a.js', { facadeModuleId: '/r/src/pages/LVRP/pages/index/index.vue', imports: ['vue.js', 'shared.js'], viteMetadata: { importedCss: new Set(['a.css']) } }),
    chunk('b.js', { facadeModuleId: '/r/src/pages/LVRP/pages/login/login.vue', imports: ['shared.js'] }),
    chunk('shared.js', { imports: ['helper.js'], viteMetadata: { importedCss: new Set(['shared.css']) } }),
    chunk('part.js', { facadeModuleId: '/r/src/pages/LVRP/utils/part.ts' }),
    // what the app loads for any page: a shared chunk without a facade, and one of its own
    chunk('helpers.js', { imports: ['money.js'], modules: { '/r/src/utils/tools.ts': {} } }),
    chunk('money.js', { modules: { '/r/src/utils/money.ts': {} } }),
    chunk('list.js', { facadeModuleId: '/r/src/pageList/LVRP.ts', modules: { '/r/src/pageList/LVRP.ts': {} } }),
  ]
  // Imports and styles get the same "assets/" prefix as `fileName`, because the walk looks each
  // import up in the bundle by its full file name and would silently pass over a bare one.
  for (const c of list) {
    c.imports = c.imports.map((f) => 'assets/' + f)
    c.dynamicImports = c.dynamicImports.map((f) => 'assets/' + f)
    c.viteMetadata.importedCss = new Set([...c.viteMetadata.importedCss].map((f) => 'assets/' + f))
  }
  return Object.fromEntries(list.map((c) => [c.fileName, c])) as never
}

describe('the build names each page\'s files beyond the first page\'s', () => {
  it('takes the page, its imports and their styles, leaving out the entry\'s and the app\'s, each file listed once', () => {
    const b = bundle()
    const first = firstPage(b, '/src/main.ts')!
    // The entry brings `index.js` and `helper.js`, the app `main.js` and `vue.js`. Style names
    // don't enter `have`, which takes in only what the walk visits.
    expect([...first.have].sort()).toEqual(['assets/helper.js', 'assets/index.js', 'assets/main.js', 'assets/vue.js'])
    const files = pageFiles(b, (b as Record<string, Fake>)['assets/map.js'] as never, first.have)
    // Turns indices back into names. The index page is stored as [0,1,2,3] for a.js, shared.js,
    // a.css, shared.css, and the login page as [4,1,3], reusing the two shared entries.
    const named = Object.fromEntries(Object.entries(files.r).map(([route, at]) => [route, at.map((i) => files.f[i]).sort()]))
    expect(named).toEqual({
      'pages/LVRP/pages/index/index': ['./a.css', './a.js', './shared.css', './shared.js'],
      'pages/LVRP/pages/login/login': ['./b.js', './shared.css', './shared.js'],
    })
    expect(new Set(files.f).size).toBe(files.f.length)
  })

  it('adds what the app loads for a page besides its imports, with what those import, once', () => {
    const b = bundle()
    const first = firstPage(b, '/src/main.ts')!
    // Three cases: a module found inside a chunk that has no facade, one that depends on the route
    // ("pages/LVRP/…" gives "/src/pageList/LVRP.ts"), and one that no chunk holds, which must be
    // dropped without an error.
    const also = (route: string) => ['/src/utils/tools.ts', `/src/pageList/${route.split('/')[1]}.ts`, '/src/nowhere.ts']
    const files = pageFiles(b, (b as Record<string, Fake>)['assets/map.js'] as never, first.have, [], also)
    // `money.js` is here because the extra chunks are walked through their static imports like the
    // page itself.
    expect(files.r['pages/LVRP/pages/index/index'].map((i) => files.f[i]).sort()).toEqual(['./a.css', './a.js', './helpers.js', './list.js', './money.js', './shared.css', './shared.js'])
    expect(new Set(files.f).size).toBe(files.f.length)
  })

  it('names by the part\'s own preload list where it holds one, and lists only what it lacks after it', () => {
    const b = bundle() as Record<string, Fake>
    const first = firstPage(b as never, '/src/main.ts')!
    // Stands for the preload list already in the part. `./vue.js` keeps index 0 though no page
    // names it, since the first page has it.
    const known = ['./vue.js', './shared.js', './a.js', './a.css']
    const files = pageFiles(b as never, b['assets/map.js'] as never, first.have, known)
    // New files are numbered after the known four: `./shared.css` becomes 4 and `./b.js` 5, while
    // `./shared.js` keeps its index 1.
    expect([...files.f].sort()).toEqual(['./b.js', './shared.css'])
    const all = [...known, ...files.f]
    expect(files.r['pages/LVRP/pages/index/index'].map((i) => all[i]).sort()).toEqual(['./a.css', './a.js', './shared.css', './shared.js'])
  })

  it('writes the table over the placeholder of the page map\'s chunk, on disk too, and nowhere else', () => {
    const b = bundle() as Record<string, Fake>
    const dir = mkdtempSync(join(tmpdir(), 'early-entry-'))
    // The plugin writes into the output directory without creating folders, so "assets" has to
    // exist first.
    mkdirSync(join(dir, 'assets'))
    const plugin = earlyEntryPlugin('/src/main.ts') as { writeBundle: (o: unknown, b: unknown) => void }
    // `configResolved` isn't needed here, as this hook uses neither the base nor the API address.
    plugin.writeBundle({ dir }, b)
    expect(readFileSync(join(dir, 'assets/map.js'), 'utf8')).toBe(b['assets/map.js'].code)
    expect(b['assets/map.js'].code).not.toContain(FILES_PLACEHOLDER)
    // The replacement takes the quotes around the placeholder too, so `files` becomes an object
    // literal. It parses as JSON only because this chunk holds no preload list; with one, an
    // expression that calls `__vite__mapDeps` would be written instead.
    const table = JSON.parse(/files=(\{.*\});$/.exec(b['assets/map.js'].code)![1]) as { r: Record<string, number[]> }
    expect(Object.keys(table.r).sort()).toEqual(['pages/LVRP/pages/index/index', 'pages/LVRP/pages/login/login'])
    expect(b['assets/a.js'].code).toBe('')
  })
})

describe('the build\'s index.html', () => {
  it('asks for the home tab\'s configuration from the head, and names the app\'s styles as preloads applied once in', () => {
    const b = bundle() as Record<string, Fake>
    const plugin = earlyEntryPlugin('/src/main.ts') as unknown as {
      configResolved: (c: unknown) => void
      transformIndexHtml: { handler: (html: string, ctx: unknown) => { html: string; tags: { tag: string; attrs: Record<string, unknown> }[] } }
    }
    plugin.configResolved({ base: './', env: { VITE_API_URL: 'https://api.example/' } })
    const out = plugin.transformIndexHtml.handler(`<head><script>x</script>${HEAD_START_MARK}<style></style></head>`, { bundle: b, chunk: b['assets/index.js'] })
    // The script must stand exactly where the mark was, ahead of the style element. The address is
    // given with a trailing slash and expected with a single one before the path, and either quote
    // style is accepted.
    expect(out.html).toMatch(/^<head><script>x<\/script><script>\(function\(\)\{.*[`"]https:\/\/api\.example\/assistant\/marketing\/appMain\/getAppPageConfig[`"].*<\/script><style>/)
    // Filtering by `as` leaves out the modulepreload tags for the app's JavaScript, which carry
    // none. Page styles such as a.css must not appear.
    const styles = out.tags.filter((t) => t.attrs.as === 'style')
    // its own handlers note a load or a failure that comes before any script listens
    expect(styles).toEqual([{ tag: 'link', attrs: expect.objectContaining({ rel: 'preload', href: './assets/main.css', 'data-app-style': true, ...STYLE_LINK_HANDLERS }), injectTo: 'head' }])
    expect(out.tags.filter((t) => t.attrs.rel === 'stylesheet')).toEqual([])
  })

  it('writes the head script for the development server too', () => {
    const plugin = earlyEntryPlugin('/src/main.ts') as unknown as { configResolved: (c: unknown) => void; transformIndexHtml: { handler: (html: string, ctx: unknown) => string } }
    plugin.configResolved({ base: '/', env: {} })
    // With no bundle in the context the hook returns a plain string instead of an object with
    // tags, and the anchored pattern shows that nothing else was added to the head.
    expect(plugin.transformIndexHtml.handler(`<head>${HEAD_START_MARK}</head>`, {})).toMatch(/^<head><script>\(function\(\)\{.*boot-page.*<\/script><\/head>$/)
  })
})

// The entry's import of the app loads no styles: index.html's own are applied within a bound
// (src/start/styleGate.ts), and a second load of a failed sheet failed the import and left the frame.
describe('the entry\'s import of the app', () => {
  // Two imports share the same style list and differ in quote style, so a replacement that reached
  // too far would show in the second one.
  const code = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./main.css"])))=>i.map(i=>d[i]);a(()=>import(`./app-1.js`).then(e=>e.t),__vite__mapDeps([0]),import.meta.url);b(()=>import("./other.js"),__vite__mapDeps([0]),import.meta.url)'
  it('leaves out the styles of that import only', () => {
    // The `__vite__mapDeps` definition at the front has to stay, because the second import still
    // calls it.
    expect(withoutAppStyles(code, 'assets/index.js', 'assets/app-1.js')).toBe(code.replace('.then(e=>e.t),__vite__mapDeps([0])', '.then(e=>e.t),[]'))
  })
  it('stops the build when the import is not where it looks', () => {
    // Null means the code has preload lists but not at the expected import; the plugin turns it
    // into a build error.
    expect(withoutAppStyles(code, 'assets/index.js', 'assets/moved.js')).toBeNull()
    // Without any `__vite__mapDeps` there are no styles to take off, so the code comes back
    // unchanged rather than as null.
    expect(withoutAppStyles('import("./app-1.js")', 'assets/index.js', 'assets/app-1.js')).toBe('import("./app-1.js")')
  })
})
