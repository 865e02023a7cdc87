// Imports nothing, and its functions name nothing outside this file: the page's head script
// carries their very text (src/start/headScript.ts), so a page opened by its address has its files named
// before any module has arrived.

/** What the build writes into each part of the page map: the files, and each page's indices into them. */
export interface PageFiles {
  f: string[]
  r: Record<string, number[]>
}

/** A route without its leading slash and its query. */
export function routeOf(route: string): string {
  return route.replace(/^\//, '').split('?')[0]
}

/** The files a built part of the page map names for `route`, relative to the part itself; none before a build. */
export function filesOf(files: unknown, route: string): string[] {
  const table = files as PageFiles | null
  if (!table || typeof table !== 'object' || !Array.isArray(table.f) || !table.r || typeof table.r !== 'object') return []
  const at = Object.prototype.hasOwnProperty.call(table.r, routeOf(route)) ? table.r[routeOf(route)] : undefined
  return Array.isArray(at) ? at.map((i) => table.f[i]).filter((f): f is string => typeof f === 'string') : []
}

/** The part of the page map that serves `route`, from the page's list: the longest prefix that fits. */
export function partFileOf(parts: Record<string, unknown>, route: string): string | null {
  const r = routeOf(route)
  let best: string | null = null
  let bestLength = -1
  for (const [prefix, file] of Object.entries(parts)) {
    if (typeof file === 'string' && r.startsWith(prefix) && prefix.length > bestLength) {
      best = file
      bestLength = prefix.length
    }
  }
  return best
}

/**
 * For a page opened by its address: imports its part of the page map (loaders only, nothing of
 * the app runs) and names the page's files to the browser, so they come while the app's own are
 * still on their way instead of after them. `parts`: the parts of the page map by the route prefix
 * they serve ("" for the rest), as the build names them. Any failure leaves the app to fetch them itself.
 */
export async function preloadPage(route: string, parts: unknown, doc: Document, load: (href: string) => Promise<{ files?: unknown }>): Promise<void> {
  try {
    if (!parts || typeof parts !== 'object') return
    const file = partFileOf(parts as Record<string, unknown>, route)
    if (!file) return
    const partHref = new URL(file, doc.baseURI).href
    const part = await load(partHref)
    const named = new Set([...doc.querySelectorAll('link')].map((l) => l.href))
    for (const f of filesOf(part.files, route)) {
      const href = new URL(f, partHref).href
      if (named.has(href)) continue
      named.add(href)
      const link = doc.createElement('link')
      if (f.endsWith('.css')) {
        link.rel = 'preload'
        link.as = 'style'
      } else link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = href
      doc.head.appendChild(link)
    }
  } catch {
    // only a head start: the app loads the page as it always does
  }
}
