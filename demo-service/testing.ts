import { afterAll, beforeAll } from 'vitest'
import { startDemoService, type DemoService, type StartOptions } from './server.ts'

type DemoUser = DemoService['state']['users'][number]

export interface FileService {
  demo: DemoService
  /** the signed-in user's token */
  token: string
  /** a call of the main service as that user, its JSON answer: a GET sends `body` as its query */
  call(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<any>
  /** a POST of `body` as JSON, as that user */
  post(path: string, body?: unknown): Promise<any>
}

/**
 * The demo service of a test file: on a free port from before its first test to after its last,
 * with a user signed in (the first, unless `user` picks another). The object given back is filled
 * in once the service has started; `call` and `post` work from then on.
 */
export function serviceForFile(opts: Omit<StartOptions, 'port'> & { user?: (users: DemoUser[]) => DemoUser | undefined } = {}): FileService {
  const { user, ...start } = opts
  const svc = { token: '' } as FileService
  const send = async (method: string, path: string, body: unknown) => {
    const res = await fetch(svc.demo.url + path, { method, headers: { 'Content-Type': 'application/json', token: svc.token }, body: method === 'GET' ? undefined : JSON.stringify(body) })
    return res.json()
  }
  svc.call = (method, path, body = {}) => {
    const query = method === 'GET' && Object.keys(body).length ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
    return send(method, path + query, body)
  }
  svc.post = (path, body = {}) => send('POST', path, body)
  beforeAll(async () => {
    svc.demo = await startDemoService({ log: () => undefined, ...start, port: 0 })
    const users = svc.demo.state.users
    svc.token = svc.demo.state.issueUserToken((user ? user(users) : users[0])!)
  })
  afterAll(() => svc.demo?.close())
  return svc
}
