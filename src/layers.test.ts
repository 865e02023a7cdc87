/*
 * Guards the layering of the source with two kinds of check. The first lints short made-up sources
 * under chosen file names and counts the restricted-import findings. The second turns top-level
 * imports into a graph and walks it depth first for circles, once over an in-memory set with a
 * known answer and once over the real files on disk. Both runs share the same walk because the
 * file list, the reader and the existence check are passed in.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse } from '@vue/compiler-sfc'

const eslint = new ESLint()
const restricted = async (file: string, code: string) => {
  // The path decides which lint rules apply, while the code comes from the string, so the probe
  // files need not exist on disk.
  const [result] = await eslint.lintText(code, { filePath: file })
  // Findings of other rules are dropped so they cannot change the counts. The second sentence of a
  // message stands for the finding, or the whole message when it has only one.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message.split('. ')[1] ?? m.message)
}

describe('layers held by lint', () => {
  it.each([
    ['a component importing a page', 'src/components/Probe/Probe.ts', "import P from '@/pages/index/index.vue'\nexport default P\n", 1],
    ['a store module importing a page by a relative path', 'src/store/modules/probe.ts', "import P from '../../pages/index/shared/listPaging'\nexport default P\n", 1],
    ['the kit importing the store', 'src/kit/probe.ts', "import { store } from '@/store'\nexport default store\n", 1],
    ['a device importing the page runtime', 'src/kit/devices/browser/probe.ts', "import { runtime } from '../../runtime/runtime'\nexport default runtime\n", 1],
    ['the store importing the course store module the page list places under pages/', 'src/store/probe.ts', "import { createCourseModule } from '@/pages/LVREDU/store/modules/course'\nexport default createCourseModule\n", 0],
    ['a page importing another page', 'src/pages/probe/probe.ts', "import P from '@/pages/index/index.vue'\nexport default P\n", 0],
  ])('%s: %i finding(s)', async (_name, file, code, findings) => {
    expect(await restricted(file, code)).toHaveLength(findings)
  }, 30000)
})

// A type-only import leaves nothing at run time, but two modules that name each other's types are
// as tangled as two that call each other: the walk counts both. `import()` is a chunk boundary.
type Files = { list: string[]; read: (file: string) => string; isFile: (file: string) => boolean }

function staticImports(file: string, source: string): string[] {
  // A .vue file can hold a plain script and a setup script. Both are read, and a missing one is
  // undefined and skipped below.
  const scripts = file.endsWith('.vue') ? (({ descriptor: d }) => [d.script?.content, d.scriptSetup?.content])(parse(source)) : [source]
  const specs: string[] = []
  for (const code of scripts) {
    if (!code) continue
    for (const st of ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS).statements) {
      // Only top-level statements are examined, so an `import()` inside an expression adds
      // nothing. An export without a `from` part has no module specifier and is passed over.
      const spec = ts.isImportDeclaration(st) || ts.isExportDeclaration(st) ? st.moduleSpecifier : undefined
      if (spec && ts.isStringLiteral(spec)) specs.push(spec.text)
    }
  }
  return specs
}

function importCircles(root: string, files: Files): string[][] {
  const target = (from: string, spec: string): string | undefined => {
    if (spec.includes('?')) return undefined
    const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
    if (!base) return undefined
    // Candidates are tried in order, and the bare path counts only if it already ends in .ts or
    // .vue, so a directory or a stylesheet gives no edge. With root /app, `@/b` tries /app/src/b,
    // then b.ts, then b.vue.
    return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')].find((c) => /\.(ts|vue)$/.test(c) && files.isFile(c))
  }
  const graph = new Map(files.list.map((f) => [f, staticImports(f, files.read(f)).map((s) => target(f, s)).filter((t): t is string => !!t)]))
  // a circle is found when a walk meets a file that is still on its own path
  const circles: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    path.push(f)
    for (const t of graph.get(f) ?? []) {
      // If the path is a, b, c and c imports a, the slice starts at index 0 and the result is a,
      // b, c, a. Files already done are not walked again, so a tangle yields at least one circle
      // but not necessarily each one it contains.
      if (state.get(t) === 'open') circles.push([...path.slice(path.indexOf(t)), t].map((x) => relative(root, x)))
      else if (!state.has(t)) visit(t)
    }
    path.pop()
    state.set(f, 'done')
  }
  for (const f of files.list) if (!state.has(f)) visit(f)
  return circles
}

describe('import circles', () => {
  it('are found through @/ and relative paths, .vue scripts, re-exports and type-only imports; import() is no edge', () => {
    const root = '/app'
    const sources: Record<string, string> = {
      '/app/src/a.ts': "import { b } from '@/b'\nexport const a = b\n",
      '/app/src/b.vue': "<script lang=\"ts\">\nexport { c as b } from './c/index'\n</script>\n",
      '/app/src/c/index.ts': "import type { A } from '../a.ts'\nexport const c = 1\nexport type C = A\n",
      '/app/src/lazy.ts': "export const open = () => import('./late')\n",
      '/app/src/late.ts': "import { open } from './lazy'\nimport v from 'vue'\nexport default [open, v]\n",
    }
    const files: Files = { list: Object.keys(sources), read: (f) => sources[f], isFile: (f) => f in sources }
    expect(importCircles(root, files)).toEqual([['src/a.ts', 'src/b.vue', 'src/c/index.ts', 'src/a.ts']])
  })

  it('none between the files of src/ and demo-service/', () => {
    const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
    const list: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name)
        if (statSync(p).isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) list.push(p)
      }
    }
    walk(join(root, 'src'))
    walk(join(root, 'demo-service'))
    // Existence is tested first because `statSync` throws on a missing path, and many of the
    // candidates tried do not exist.
    const files: Files = { list, read: (f) => readFileSync(f, 'utf8'), isFile: (f) => existsSync(f) && statSync(f).isFile() }
    expect(importCircles(root, files).map((c) => c.join(' -> '))).toEqual([])
  }, 60000)
})
