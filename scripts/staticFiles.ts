import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The pictures under src/static go into the build as they are, at static/<their path>. Pages
 * name them by that path (often from the configuration), so a fixed address needs no table of
 * hashed names, which would otherwise sit in the first chunk whole.
 */
export function staticFilesPlugin(dir: string): Plugin {
  return {
    name: 'lunvero-static-files',
    apply: 'build',
    generateBundle() {
      const walk = (d: string): string[] => readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? walk(join(d, f)) : [join(d, f)]))
      for (const file of walk(dir)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(dir, file).split(sep).join('/'), source: readFileSync(file) })
      }
    },
  }
}
