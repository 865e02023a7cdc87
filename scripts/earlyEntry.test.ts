import { describe, expect, it } from 'vitest'
import { FILES_PLACEHOLDER, earlyEntryPlugin, firstPage, pageFiles } from './earlyEntry'

type Fake = { type: 'chunk'; fileName: string; name: string; isEntry: boolean; imports: string[]; dynamicImports: string[]; facadeModuleId: string | null; code: string; viteMetadata: { importedCss: Set<string> } }
const chunk = (fileName: string, o: Partial<Fake> = {}): Fake => ({ type: 'chunk', fileName, name: '', isEntry: false, imports: [], dynamicImports: [], facadeModuleId: null, code: '', viteMetadata: { importedCss: new Set() }, ...o })

// the entry imports the app; the app shares vue with a page; the page map loads two pages
function bundle() {
  const list = [
    chunk('index.js', { isEntry: true, name: 'index', imports: ['helper.js'], dynamicImports: ['main.js'], facadeModuleId: '/r/index.html' }),
    chunk('helper.js'),
    chunk('main.js', { imports: ['vue.js'], facadeModuleId: '/r/src/main.ts', viteMetadata: { importedCss: new Set(['main.css']) } }),
    chunk('vue.js'),
    chunk('map.js', { facadeModuleId: '/r/src/pageMaps/LVRP.ts', dynamicImports: ['a.js', 'b.js', 'part.js'], code: `const pages={};export const files="${FILES_PLACEHOLDER}";` }),
    chunk('a.js', { facadeModuleId: '/r/src/pages/LVRP/pages/index/index.vue', imports: ['vue.js', 'shared.js'], viteMetadata: { importedCss: new Set(['a.css']) } }),
    chunk('b.js', { facadeModuleId: '/r/src/pages/LVRP/pages/login/login.vue', imports: ['shared.js'] }),
    chunk('shared.js', { imports: ['helper.js'], viteMetadata: { importedCss: new Set(['shared.css']) } }),
    chunk('part.js', { facadeModuleId: '/r/src/pages/LVRP/utils/part.ts' }),
  ]
  return Object.fromEntries(list.map((c) => [c.fileName, c])) as never
}

describe('the build names each page\'s files beyond the first page\'s', () => {
  it('takes the page, its imports and their styles, leaving out the entry\'s and the app\'s, each file listed once', () => {
    const b = bundle()
    const first = firstPage(b, '/src/main.ts')!
    expect([...first.have].sort()).toEqual(['helper.js', 'index.js', 'main.js', 'vue.js'])
    const files = pageFiles(b, (b as Record<string, Fake>)['map.js'] as never, first.have)
    const named = Object.fromEntries(Object.entries(files.r).map(([route, at]) => [route, at.map((i) => files.f[i]).sort()]))
    expect(named).toEqual({
      'pages/LVRP/pages/index/index': ['a.css', 'a.js', 'shared.css', 'shared.js'],
      'pages/LVRP/pages/login/login': ['b.js', 'shared.css', 'shared.js'],
    })
    expect(new Set(files.f).size).toBe(files.f.length)
  })

  it('writes the table over the placeholder of the page map\'s chunk and nowhere else', () => {
    const b = bundle() as Record<string, Fake>
    const plugin = earlyEntryPlugin('/src/main.ts') as { generateBundle: (o: unknown, b: unknown) => void }
    plugin.generateBundle({}, b)
    expect(b['map.js'].code).not.toContain(FILES_PLACEHOLDER)
    const table = JSON.parse(/files=(\{.*\});$/.exec(b['map.js'].code)![1]) as { r: Record<string, number[]> }
    expect(Object.keys(table.r).sort()).toEqual(['pages/LVRP/pages/index/index', 'pages/LVRP/pages/login/login'])
    expect(b['a.js'].code).toBe('')
  })
})
