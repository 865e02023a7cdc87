// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { shellPaths } from '../src/http/wire/shell.ts'
import { JOURNAL_SIZE } from './server.ts'

// The service runs in a process of its own, so its heap is measured alone: what this test holds
// (the bodies it builds, vitest's own state) does not count.
const SERVER = fileURLToPath(new URL('./server.ts', import.meta.url))
const CHILD = `
  const { startDemoService } = await import(${JSON.stringify(SERVER)})
  const demo = await startDemoService({ port: 0, log: () => {} })
  process.on('message', () => {
    globalThis.gc()
    globalThis.gc()
    process.send(process.memoryUsage())
  })
  process.send({ url: demo.url })
`

const MB = 1024 * 1024
let child: ChildProcess
let url = ''
const nextMessage = <T>() =>
  new Promise<T>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the service process did not answer')), 10000)
    child.once('message', (m) => {
      clearTimeout(timer)
      done(m as T)
    })
  })
const heap = async () => {
  child.send('heap')
  const m = await nextMessage<NodeJS.MemoryUsage>()
  return { heap: m.heapUsed / MB, rss: m.rss / MB }
}
const post = async (path: string, body: string) => {
  const res = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
  await res.arrayBuffer()
  return res.status
}

beforeAll(async () => {
  child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', '--input-type=module', '-e', CHILD], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] })
  url = (await nextMessage<{ url: string }>()).url
})
afterAll(() => {
  child?.kill()
})

describe('the demo service under large bodies', () => {
  it('keeps of 60 bodies of 10 MB only the journal cuts, and nothing once the journal has turned', async () => {
    const start = await heap()
    // a typed name the login counts failures by, and a field no handler reads
    for (let i = 0; i < 60; i++) {
      const fill = String.fromCharCode(97 + (i % 26)).repeat(5 * MB)
      expect(await post(shellPaths.oauthPasswordGetAccessToken, JSON.stringify({ username: fill + i, password: 'x', remark: fill + i }))).toBe(200)
    }
    const afterLarge = await heap()
    for (let i = 0; i < JOURNAL_SIZE + 100; i += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, j) => post(shellPaths.getUserLoginClientMany, JSON.stringify({ i: i + j }))))
    }
    const afterTurn = await heap()
    console.log(`demo service heap/rss MB: start ${start.heap.toFixed(0)}/${start.rss.toFixed(0)}, after large posts ${afterLarge.heap.toFixed(0)}/${afterLarge.rss.toFixed(0)}, after the journal turned ${afterTurn.heap.toFixed(0)}/${afterTurn.rss.toFixed(0)}`)
    // the journal's cuts, two per body of 128 K two-byte characters (the ellipsis is not Latin-1),
    // are about 31 MB; 600 MB of bodies must not stay
    expect(afterLarge.heap - start.heap).toBeLessThan(48)
    expect(afterTurn.heap - start.heap).toBeLessThan(20)
  }, 60000)
})
