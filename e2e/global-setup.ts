import { build } from 'vite'

// One build for all browser tests; the demo service serves it.
export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return
  await build({ logLevel: 'warn' })
}
