/*
 * Carries the network ops over fetch. Any HTTP status is a normal answer; request and upload throw
 * a detail only when no answer could be had. Downloaded bodies go through keepFile, so that
 * callers get a path instead of the data.
 */
import type { Handlers, WireAnswer, WireRequest, WireUpload } from '../../ops'
import type { NetOps } from '../../ops/net'
import { blobOf, fileNameOf, fileOrigins, fileStore, keepFile, saveAs } from './shared'
import { takeEarly } from './early'

/**
 * A promise that can only reject, for use in a race. A signal that has already aborted fires no
 * further event, so that case is checked first.
 */
const aborted = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) => {
    if (signal.aborted) reject({ detail: 'abort' })
    signal.addEventListener('abort', () => reject({ detail: 'abort' }), { once: true })
  })

async function request(req: WireRequest): Promise<WireAnswer> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.header ?? {})) {
    // Left in, these would be sent as the words "undefined" or "null".
    if (v === undefined || v === null) continue
    // a browser may not set the user agent itself
    headers[k.toLowerCase() === 'user-agent' ? 'X-Client-User-Agent' : k] = String(v)
  }
  // The lookup gets the headers as they would be sent, after the renaming above.
  const early = takeEarly({ url: req.url, method: req.method, header: headers, body: req.body })
  if (early) {
    // The race lets an abort end the wait for the early answer. If that answer turns out empty,
    // the request goes on to an ordinary fetch.
    const answer = await Promise.race([early, aborted(req.signal)])
    if (answer) return answer
  }
  let res: Response
  try {
    res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: req.signal })
  } catch (e) {
    // An abort gets the same detail whether it struck the early answer or the fetch, instead of
    // the browser's own message.
    if (req.signal.aborted) throw { detail: 'abort' }
    throw { detail: e instanceof Error ? e.message : 'network error' }
  }
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { statusCode: res.status, text: await res.text(), header }
}

async function upload(args: WireUpload): Promise<WireAnswer> {
  const form = new FormData()
  // Form fields are text, so other values go as JSON: 5 becomes "5" and { a: 1 } becomes {"a":1}.
  for (const [k, v] of Object.entries(args.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  const blob = await blobOf(args.filePath)
  // The file name comes from the blob's type: image/png gives upload.png, image/jpeg gives
  // upload.jpg, and no type gives upload.jpg.
  form.append(args.name, blob, `upload.${(blob.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')}`)
  const headers: Record<string, string> = {}
  // the boundary is the browser's to add
  for (const [k, v] of Object.entries(args.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = String(v)
  try {
    const res = await fetch(args.url, { method: 'POST', headers, body: form, signal: args.signal })
    return { statusCode: res.status, text: await res.text(), header: {} }
  } catch (e) {
    throw { detail: e instanceof Error ? e.message : 'upload failed' }
  }
}

export const netHandlers = (): Handlers<NetOps> => ({
  'net.request': request,
  'net.uploadFile': upload,
  'net.downloadFile': async (args) => {
    const res = await fetch(args.url, { headers: args.header, signal: args.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: keepFile(blob) }
  },
  'net.createDownload': async (args) => {
    const res = await fetch(args.url, { signal: args.signal })
    // Without a content-length the total is 0, so a progress callback must not divide by it
    // unchecked.
    const total = Number(res.headers.get('content-length') ?? 0)
    const reader = res.body?.getReader()
    const chunks: BlobPart[] = []
    let received = 0
    if (reader)
      for (;;) {
        // Reads piece by piece so that progress can be told: chunks of 400 and 600 bytes report
        // 400, then 1000.
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        args.progress?.(received, total)
      }
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    const path = keepFile(blob)
    // The caller's name wins over the generated path, and the source address is recorded under
    // whichever one is returned.
    const tempFilePath = args.filename || path
    fileOrigins.set(tempFilePath, String(args.url))
    if (args.filename) {
      // the named path reads back as the file, and a finished public download lands in the
      // browser's downloads under its name (app packages are installed instead)
      fileStore.set(args.filename, blob)
      const name = fileNameOf(args.filename)
      // An ok answer for _downloads/report.pdf is saved as report.pdf; _downloads/app.APK is not,
      // as the pattern ignores case.
      if (res.ok && name && args.filename.startsWith('_downloads/') && !/\.(wgt|apk)$/i.test(name)) saveAs(blob, name)
    }
    return { statusCode: res.status, tempFilePath }
  },
})
