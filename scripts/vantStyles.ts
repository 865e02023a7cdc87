import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix } from 'node:path'
import type { OutputAsset } from 'rolldown'
import type { Plugin } from 'vite'

// The whole vant stylesheet is about 53 KB gzip, most of it for components the first page never
// shows. Each module that imports from 'vant' gets the styles of what it imports instead.
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const FAMILY = /(Toast|Dialog|Notify|ImagePreview)/

// vant's icon font sits in its stylesheet as a data URL, about half the first page's CSS; a font
// does not hold back the first render, so it goes into a file of its own, fetched alongside.
const FONT_URL = /url\((['"]?)data:font\/(woff2?);charset=utf-8;base64,([A-Za-z0-9+/=]+)\1\)/g

/** CSS with its embedded fonts swapped for the URLs `emit(bytes, ext)` gives */
export function extractFonts(css: string, emit: (bytes: Buffer, ext: string) => string): string {
  return css.replace(FONT_URL, (_m, _q, ext: string, data: string) => `url(${emit(Buffer.from(data, 'base64'), ext)})`)
}

// vant's icon stylesheet names all its 259 glyphs, a good part of the first page's CSS. The first
// page keeps the glyphs it shows (with those vant's own toast, nav bar, cell and popup draw); the
// rest come in a stylesheet of their own that main.ts loads once the first page is up.
export const GLYPHS_MODULE = 'virtual:vant-icon-glyphs.css'
const FIRST_PAGE_GLYPHS = new Set(['arrow', 'arrow-left', 'arrow-down', 'arrow-up', 'right', 'chat-o', 'phone-o', 'wap-home-o', 'success', 'fail', 'cross', 'clear', 'passed', 'warning-o', 'info-o'])
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

/** vant's icon CSS split into what the first page keeps and the glyphs that may come later */
export function splitGlyphs(css: string): { kept: string; later: string } {
  const later: string[] = []
  const kept = css.replace(GLYPH_RULE, (rule: string, name: string) => {
    if (FIRST_PAGE_GLYPHS.has(name)) return rule
    later.push(rule)
    return ''
  })
  return { kept, later: later.join('') }
}

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** the style module of an imported vant name, or null when it has none */
export function styleOf(name: string): string | null {
  const family = /^[A-Z]/.test(name) ? null : FAMILY.exec(name)?.[1]
  const folder = kebab(family ?? name)
  if (!family && !/^[A-Z]/.test(name)) return null
  return existsSync(join(vantEs, folder, 'style/index.mjs')) ? `vant/es/${folder}/style/index` : null
}

export function vantStylesPlugin(): Plugin {
  const iconCss = join(vantEs, 'icon/index.css')
  let build = false
  return {
    name: 'lunvero-vant-styles',
    enforce: 'post',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId(id) {
      return id === GLYPHS_MODULE ? '\0' + GLYPHS_MODULE : null
    },
    load(id) {
      // the dev server keeps vant's icon CSS whole, and the later glyphs are then nothing
      if (id === '\0' + GLYPHS_MODULE) return build ? splitGlyphs(readFileSync(iconCss, 'utf8')).later : ''
      if (build && id.split('?')[0] === iconCss) return splitGlyphs(readFileSync(iconCss, 'utf8')).kept
      return null
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant')) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(IMPORT)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
          const style = name && !part.trim().startsWith('type ') ? styleOf(name) : null
          if (style) styles.add(style)
        }
      }
      if (!styles.size) return null
      return { code: [...styles].map((s) => `import '${s}';`).join('') + code, map: null }
    },
    generateBundle(_opts, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        ;(file as OutputAsset).source = extractFonts(file.source, (bytes, ext) => {
          const key = bytes.toString('base64')
          let name = emitted.get(key)
          if (!name) {
            name = this.getFileName(this.emitFile({ type: 'asset', name: `vant-icon.${ext}`, source: bytes }))
            emitted.set(key, name)
          }
          // relative to the stylesheet, which the page may load from any base
          return posix.relative(posix.dirname(file.fileName), name)
        })
      }
    },
  }
}
