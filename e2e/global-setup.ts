import { build } from 'vite'

// One build for all browser tests; the demo service serves it. Vitest runs with NODE_ENV "test",
// which a build would take for a development one (pictures then looked up where only the dev
// server has them): the browser tests walk the production build.
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn', mode: 'production', ...(process.env.E2E_DIST ? { build: { outDir: process.env.E2E_DIST, emptyOutDir: true } } : {}) })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
}
