import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// The whole vant stylesheet is about 53 KB gzip, most of it for components the first page never
// shows. Each module that imports from 'vant' gets the styles of what it imports instead.
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const FAMILY = /(Toast|Dialog|Notify|ImagePreview)/

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** the style module of an imported vant name, or null when it has none */
export function styleOf(name: string): string | null {
  const family = /^[A-Z]/.test(name) ? null : FAMILY.exec(name)?.[1]
  const folder = kebab(family ?? name)
  if (!family && !/^[A-Z]/.test(name)) return null
  return existsSync(join(vantEs, folder, 'style/index.mjs')) ? `vant/es/${folder}/style/index` : null
}

export function vantStylesPlugin(): Plugin {
  return {
    name: 'lunvero-vant-styles',
    enforce: 'post',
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
  }
}
