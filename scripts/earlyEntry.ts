import type { OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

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
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return
        const chunk = (f: string) => (bundle[f]?.type === 'chunk' ? (bundle[f] as OutputChunk) : undefined)
        const app = entry.dynamicImports.map(chunk).find((c) => c?.facadeModuleId?.replace(/\\/g, '/').endsWith(appModule))
        if (!app) return
        // what the entry imports statically is in the page already
        const have = new Set<string>()
        for (const queue = [entry.fileName]; queue.length; ) {
          const f = queue.pop() as string
          if (have.has(f)) continue
          have.add(f)
          queue.push(...(chunk(f)?.imports ?? []))
        }
        const js: string[] = []
        const css = new Set<string>()
        for (const queue = [app.fileName]; queue.length; ) {
          const f = queue.pop() as string
          if (have.has(f)) continue
          have.add(f)
          const c = chunk(f)
          if (!c) continue
          js.push(f)
          for (const s of c.viteMetadata?.importedCss ?? []) css.add(s)
          queue.push(...c.imports)
        }
        const tags: HtmlTagDescriptor[] = [...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' }))
        for (const f of js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
        return tags
      },
    },
  }
}
