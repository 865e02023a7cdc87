import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from '../scripts/rpx.ts'
import { vantStylesPlugin } from '../scripts/vantStyles.ts'

export const root = fileURLToPath(new URL('..', import.meta.url))

export interface Builds {
  app: string
  /** bare start-up page at `/`, bare mount page at `/mount/mount.html` */
  bare: string
}

// Into a temp folder, so a bench run never swaps dist/ under a browser test that serves it.
export async function buildAll(): Promise<Builds> {
  const dir = mkdtempSync(join(tmpdir(), 'lunvero-bench-'))
  const app = join(dir, 'app')
  const bare = join(dir, 'bare')
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: app, emptyOutDir: true } })
  const shared = {
    configFile: false as const,
    root: join(root, 'bench/bare'),
    base: './',
    logLevel: 'warn' as const,
    plugins: [vue(), rpxPlugin(), vantStylesPlugin()],
    resolve: { alias: { '@': join(root, 'src') } },
  }
  await build({ ...shared, build: { outDir: bare, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/bare/index.html') } } })
  await build({
    ...shared,
    publicDir: false,
    build: { outDir: join(bare, 'mount'), emptyOutDir: false, rollupOptions: { input: join(root, 'bench/bare/mount.html') } },
  })
  return { app, bare }
}
