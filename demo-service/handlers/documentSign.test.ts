// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type DemoService } from '../server.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

/**
 * One service is shared by the first two cases, and signing changes its state. The case that
 * counts 25 unsigned documents must therefore run before the one that signs a document.
 */
let demo: DemoService
/**
 * Positions match state.users, so the who argument of the helpers picks both the learner and the
 * token.
 */
const tokens: string[] = []

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, which is why requests are built from
  // demo.url.
  demo = await startDemoService({ port: 0, log: () => undefined })
  tokens.push(demo.state.issueUserToken(demo.state.users[0]), demo.state.issueUserToken(demo.state.users[1]))
})
afterAll(() => demo.close())

/**
 * Refusals are checked through the code in the body; the HTTP status is not looked at here.
 */
async function post(path: string, body: unknown = {}, who = 0) {
  const res = await fetch(demo.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token: tokens[who] }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: any }
}
/**
 * A page size of 50 holds all 25 unsigned rows, so filtered rows and totals come from one page.
 * Entries in extra are spread last and can override the defaults.
 */
const list = (signed: boolean, extra: Record<string, unknown> = {}, who = 0) => post(educationPaths.queryDocumentSignByUserId, { pageNo: 1, pageSize: 50, signed, ...extra }, who)

describe('document signing demo service', () => {
  it('serves 25 unsigned and 12 signed documents per learner, filtered by name and classification', async () => {
    expect((await list(false)).data.total).toBe(25)
    expect((await list(true)).data.total).toBe(12)
    expect((await list(true, { documentSignClassifyCode: 'C2' })).data.total).toBe(4)
    expect((await list(false, { fileName: '&' })).data.data.map((r: { title: string }) => r.title)).toEqual(['安全&文明驾驶倡议'])
    // A row carries its file as JSON text, so it has to be parsed before its id and name can build
    // the download address.
    const pdf = JSON.parse((await list(false)).data.data[0].file)
    const file = await fetch(`${demo.url}/oss/platform/oss/getObject?fileId=${pdf.fileId}&name=${pdf.fileName}`)
    expect((await file.text()).startsWith('%PDF-')).toBe(true)
  })

  it('a submission moves the document for that learner only; one without signature is refused', async () => {
    const [row] = (await list(false)).data.data
    // An empty signature is refused before the reading check is reached; both refusals carry code
    // 40000.
    expect(await post(educationPaths.autographListDocumentSign, { id: row.id, documentSignId: row.documentSignId, autograph: '' })).toMatchObject({ code: 40000 })
    // its reading time is not done before the read mark
    expect((await post(educationPaths.autographListDocumentSign, { id: row.id, documentSignId: row.documentSignId, autograph: { fileId: 'X', fileName: 'x.png' } })).code).toBe(40000)
    await post(educationPaths.setDocumentSignUserRead, { documentSignId: row.documentSignId })
    const ok = await post(educationPaths.autographListDocumentSign, { id: row.id, documentSignId: row.documentSignId, autograph: { fileId: 'X', fileName: 'x.png' }, fileAutograph: 'iVBO' })
    expect(ok.code).toBe(20000)
    expect(JSON.parse(ok.data.autograph)).toEqual({ fileId: 'X', fileName: 'x.png' })
    // One of 25 has moved, leaving 24, and the newly signed row leads the signed list because the
    // latest signing sorts first.
    expect((await list(false)).data.total).toBe(24)
    expect((await list(true)).data.data[0]).toMatchObject({ id: row.id, autographTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    expect((await list(false, {}, 1)).data.total).toBe(25)
    // The drawn image sent with the submission has become this learner's stored signature.
    expect((await post(educationPaths.queryAutographSign)).data).toMatchObject({ fileAutograph: 'iVBO' })
  })

  it('only the second learner has a stored signature at the start', async () => {
    // The case before this one stored a signature for the first learner on the shared service, so
    // the starting state needs a service of its own.
    const fresh = await startDemoService({ port: 0, log: () => undefined })
    const [a, b] = [fresh.state.issueUserToken(fresh.state.users[0]), fresh.state.issueUserToken(fresh.state.users[1])]
    const ask = async (token: string) => (await (await fetch(fresh.url + educationPaths.queryAutographSign, { method: 'POST', headers: { token } })).json()).data
    expect(await ask(a)).toBeNull()
    expect(await ask(b)).toMatchObject({ autograph: expect.stringContaining('fileId') })
    await fresh.close()
  })
})
