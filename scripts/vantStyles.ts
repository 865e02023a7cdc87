import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix } from 'node:path'
import type { OutputAsset } from 'rolldown'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

// The whole vant stylesheet is about 53 KB gzip, most of it for components the first page never
// shows. Each module that imports from 'vant' gets the styles of what it imports instead.
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const FAMILY = /(Toast|Dialog|Notify|ImagePreview)/

// vant's icon font sits in its stylesheet as a data URL, about half the first page's CSS; a font
// does not hold back the first render, so it goes into files of its own, fetched alongside.
const FONT_URL = /url\((['"]?)data:font\/(woff2?);charset=utf-8;base64,([A-Za-z0-9+/=]+)\1\)/g
const FONT_FACE = /@font-face\{[^}]*\}/g

/** CSS with its embedded fonts swapped for the URLs `emit(bytes, ext)` gives */
export function extractFonts(css: string, emit: (bytes: Buffer, ext: string) => string): string {
  return css.replace(FONT_URL, (_m, _q, ext: string, data: string) => `url(${emit(Buffer.from(data, 'base64'), ext)})`)
}

// The whole icon font is 25 KB, and the first pages show a few of its 259 glyphs: it is cut in two
// faces of the one family, told apart by their unicode ranges, so a page loads the file of the
// glyphs it shows. The small one holds those of the app's first pages: the home tab and the other
// tabs, the login page, each sub-app's first page, and what vant's toast, nav bar, cell and popup
// draw. The same list keeps their icon rules in the first page's stylesheet (splitGlyphs): a glyph
// in the small font without its rule would stay blank until the later sheet is in.
export const FIRST_PAGE_GLYPHS: ReadonlySet<string> = new Set([
  ...['arrow', 'arrow-left', 'arrow-down', 'arrow-up', 'right', 'chat-o', 'phone-o', 'wap-home-o', 'success', 'fail', 'cross', 'clear', 'passed', 'warning-o', 'info-o'],
  ...['closed-eye', 'search', 'info', 'checked', 'shopping-cart-o', 'orders-o', 'user-o', 'shop', 'bookmark-o', 'location-o', 'filter-o', 'fire', 'description-o'],
])
const GLYPH_CODE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** the code points of the icon CSS's glyphs, split into those of the first pages and the rest */
export function glyphCodes(iconCss: string): { first: number[]; rest: number[] } {
  const first = new Set<number>()
  const rest = new Set<number>()
  for (const [, name, hex] of iconCss.matchAll(GLYPH_CODE)) (FIRST_PAGE_GLYPHS.has(name) ? first : rest).add(parseInt(hex, 16))
  for (const c of first) rest.delete(c)
  return { first: [...first].sort((a, b) => a - b), rest: [...rest].sort((a, b) => a - b) }
}

/** `U+E600-E602,U+E605`: the code points as a unicode range */
export function unicodeRange(codes: number[]): string {
  const parts: string[] = []
  for (let i = 0; i < codes.length; i++) {
    let j = i
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(j > i ? `U+${hex(codes[i])}-${hex(codes[j])}` : `U+${hex(codes[i])}`)
    i = j
  }
  return parts.join(',')
}

/**
 * CSS whose embedded woff2 icon face is swapped for two embedded faces: one with the `codes.first`
 * glyphs, one with the rest, each limited to its range (the build then moves each into a file).
 */
export async function splitIconFace(css: string, codes: { first: number[]; rest: number[] }): Promise<string> {
  const faces = css.match(FONT_FACE) ?? []
  let out = css
  for (const face of faces) {
    const m = /url\((['"]?)data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\1\)/.exec(face)
    if (!m || !/font-family:\s*vant-icon/.test(face)) continue
    const font = Buffer.from(m[2], 'base64')
    const text = (cs: number[]) => String.fromCodePoint(...cs)
    const halves: string[] = []
    for (const cs of [codes.rest, codes.first]) {
      if (!cs.length) continue
      const bytes = Buffer.from(await subsetFont(font, text(cs), { targetFormat: 'woff2' }))
      const url = `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')})`
      halves.push(face.replace(m[0], url).replace(/\}$/, `;unicode-range:${unicodeRange(cs)}}`))
    }
    out = out.replace(face, halves.join(''))
  }
  return out
}

// vant's icon stylesheet names all its 259 glyphs, a good part of the first page's CSS. The first
// page keeps the rules of the first pages' glyphs (FIRST_PAGE_GLYPHS); the rest come in a
// stylesheet of their own that main.ts loads once the first page is up.
export const GLYPHS_MODULE = 'virtual:vant-icon-glyphs.css'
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
      // split here, not as the bundle is written, so that the stylesheet's file name follows its faces
      if (build && id.split('?')[0] === iconCss) {
        const css = readFileSync(iconCss, 'utf8')
        return splitIconFace(splitGlyphs(css).kept, glyphCodes(css))
      }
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
