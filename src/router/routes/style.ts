import type { PageDecl } from '@/pageList/shell'
import type { WindowStyle } from '@/kit'

/** The window styles a part of the page list gives its pages, by page path (no leading "/"). */
export function stylesOf(decls: PageDecl[]): (pagePath: string) => WindowStyle {
  const byPath = new Map(decls.map((d) => [d.path.slice(1), d.window]))
  return (pagePath) => ({ ...(byPath.get(pagePath) ?? {}) })
}
