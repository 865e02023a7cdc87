import { describe, expect, it } from 'vitest'
import { pageRoutes } from '@/app.config'
import { pageModules } from '@/pageList/pageModules'

/**
 * Paths that may open the shared placeholder page, each with the reason; the README's "what it
 * does not do" names the same ones.
 */
const LEFT_OUT: Record<string, string> = {}

/** Every configured path whose page file is missing, so that the runtime would show the placeholder. */
function placeholderPaths(): string[] {
  return pageRoutes.map((r) => r.path.replace(/^\//, '')).filter((p) => !(`./${p}.vue` in pageModules) && !(`/src/${p}.vue` in pageModules))
}

describe('pages without a file of their own', () => {
  it('are none but the named exceptions', () => {
    const found = placeholderPaths()
    if (found.length) console.log(`paths that open the placeholder:\n${found.join('\n')}`)
    expect(found.filter((p) => !(p in LEFT_OUT))).toEqual([])
  })

  it('the map the app loads holds every page file and no other', async () => {
    // the app fetches its page map in parts; together they hold the files of the configured
    // pages and sub-windows, and no component, whose entry would only add bytes
    const parts = await Promise.all(['shell', 'account', 'LVREDU', 'huoyun', 'LVRP', 'LVRK', 'HiddenDanger', 'lvJY'].map((n) => import(`../pageList/maps/${n}.ts`) as Promise<{ pages: Record<string, unknown> }>))
    const inParts = parts.flatMap((m) => Object.keys(m.pages)).map((k) => k.replace(/^\/src\//, './')).sort()
    const paths = pageRoutes.flatMap((r) => [r.path, ...(r.window.subNVues ?? []).map((s) => s.path)]).map((p) => `./${p.replace(/^\//, '')}.vue`)
    expect(inParts).toEqual(Object.keys(pageModules).filter((k) => paths.includes(k)).sort())
  })
})
