// Builds the app and serves it with the demo service on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process'

// the demo's stand-in of the map provider's reverse geocoding and place search, and its key
const DEMO_REGEO_KEY = process.env.DEMO_REGEO_KEY || 'demo0000000000000000000000000000'
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { VITE_REGEO_URL: '/map', VITE_REGEO_KEY: DEMO_REGEO_KEY, VITE_PLACE_SEARCH_URL: '/map', VITE_PLACE_SEARCH_KEY: DEMO_REGEO_KEY, ...process.env },
})
if (build.status !== 0) process.exit(build.status ?? 1)

// node itself runs the service (tsx as its loader), with no npx in between that could keep it
// alive after a stop
const child = spawn(process.execPath, ['--import', 'tsx', 'demo-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_STATIC_DIR: process.env.DEMO_STATIC_DIR ?? 'dist', DEMO_REGEO_KEY },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
