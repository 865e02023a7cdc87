import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * The first page's chunk is imported only once the main chunk has run and the runtime asks for
 * it; preloading it and its static imports from index.html fetches them while the main chunk runs.
 * Only when the address opens that page: a link into another page must not fetch the home tab.
 */
export function entryPreloadPlugin(entryPage: string, route: string): Plugin {
  return {
    name: 'lunvero-entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entryPage))
        if (!page) throw new Error(`no chunk for the entry page ${entryPage}`)
        const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (name: string) => {
          if (js.has(name) || entry.has(name)) return
          const chunk = bundle[name] as OutputChunk | undefined
          if (!chunk || chunk.type !== 'chunk') return
          js.add(name)
          for (const c of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(c)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const files = [...[...js].map((f) => [f, 0]), ...[...css].map((f) => [f, 1])]
        const script =
          `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(route)})return;` +
          `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');` +
          `if(f[1]){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href='./'+f[0];document.head.appendChild(l)})})()`
        return [{ tag: 'script', children: script, injectTo: 'head' as const }]
      },
    },
  }
}
