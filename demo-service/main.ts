/*
 * Runs the demo service as a command: it starts the service, prints where it listens and how to
 * sign in, then stays up until SIGINT or SIGTERM closes it. The sign-in lines read the users and
 * the code from the state of the running service, so they come after the start. A failed start
 * prints its reason and ends the process with exit code 1.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startDemoService } from './server.ts'

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
/**
 * The variable wins over the dist folder, and an empty one counts as unset; undefined means no app
 * is served.
 */
const staticDir = process.env.DEMO_STATIC_DIR || (existsSync(distDir) ? distDir : undefined)

const port = Number(process.env.DEMO_PORT || 8787)
let service: Awaited<ReturnType<typeof startDemoService>>
try {
  service = await startDemoService({
    staticDir,
    log: (line) => console.log(line),
  })
} catch (e) {
  const code = (e as { code?: string }).code
  if (code === 'EADDRINUSE' || code === 'EACCES') {
    console.error(`port ${port} is ${code === 'EADDRINUSE' ? 'in use' : 'not open to this user'}: choose another with DEMO_PORT, e.g. DEMO_PORT=${port + 1} npm start`)
  } else console.error(`the demo service did not start: ${e instanceof Error ? e.message : String(e)}`)
  // `process.exit` never returns, which lets TypeScript take `service` as assigned below.
  process.exit(1)
}

console.log(`demo service on ${service.url}/`)
console.log(staticDir ? `serving the app from ${staticDir}` : 'no app build found (run the build first); serving the services only')
const demoUser = service.state.users[0]
// demo seed values, not secrets: a new user needs them to sign in
const ownerUser = service.state.users.find((u) => u.freightType === 2)
if (ownerUser) console.log(`demo cargo owner of the freight service: ${ownerUser.telephone}, the same password`)
if (demoUser) console.log(`demo sign-in: ${demoUser.telephone}, password ${demoUser.password}, or the SMS code ${service.state.smsCode} (printed again whenever one is sent)`)

const stop = () => {
  void service.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
