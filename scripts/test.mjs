// Runs every check and closes with one plain line: "tests: N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

mkdirSync('reports', { recursive: true })
/**
 * Asks the child tools for output without colour codes.
 */
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
let passed = 0
let failed = 0
const problems = []

/**
 * Returns whether the command exited with 0. One that could not start or was killed by a signal
 * has a null status, so it counts as failed too.
 */
function step(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) problems.push(name)
  return r.status === 0
}

/**
 * Adds the totals of vitest's JSON report to the shared counters; a missing report counts as one
 * failure, so a run that wrote nothing cannot pass.
 */
function count(file, name) {
  if (!existsSync(file)) {
    failed++
    problems.push(`${name}: no report`)
    return
  }
  const j = JSON.parse(readFileSync(file, 'utf8'))
  passed += j.numPassedTests ?? 0
  failed += j.numFailedTests ?? 0
  // a file that cannot even load counts as a failure
  for (const s of j.testResults ?? []) if (s.status === 'failed' && (s.assertionResults ?? []).length === 0) failed++
}

const only = process.argv[2]
if (!only || only === 'static') {
  // Type-check and lint have no report to read, so each counts as a single test.
  if (step('type-check', 'npx', ['vue-tsc', '--noEmit'])) passed++
  else failed++
  if (step('lint', 'npx', ['eslint', 'src', 'demo-service', 'e2e', 'scripts'])) passed++
  else failed++
}
if (!only || only === 'unit') {
  step('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json'])
  count('reports/unit.json', 'unit')
}
if (!only || only === 'e2e') {
  step('browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile=reports/e2e.json'])
  count('reports/e2e.json', 'e2e')
}

if (problems.length) console.log(`\nfailed steps: ${problems.join(', ')}`)
console.log(`tests: ${passed} passed, ${failed} failed`)
// The problems list matters on its own: vitest can exit with an error although no test failed.
process.exit(failed || problems.length ? 1 : 0)
