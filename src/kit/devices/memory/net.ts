/*
 * Turns network calls into what the device's route lookup needs. Requests and uploads are split
 * into path and query and passed to `answerNet`, which picks the answer; routeKey cuts route names
 * with the same splitter, so both sides meet on the same path.
 */
import type { Handlers } from '../../ops'
import type { NetOps } from '../../ops/net'
import type { MemoryDeviceState } from './types'

/**
 * "/a?x=1&y=b+c&z" gives path "/a" and x "1", y "b c", z "". A repeated name keeps its last value,
 * and a malformed percent escape throws.
 */
function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const noHost = url.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const q = noHost.indexOf('?')
  const path = q < 0 ? noHost : noHost.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0)
    for (const piece of noHost.slice(q + 1).split('&')) {
      if (!piece) continue
      const i = piece.indexOf('=')
      const k = decodeURIComponent(i < 0 ? piece : piece.slice(0, i))
      // Plus signs are replaced before decoding, so an encoded %2B still comes out as a plus.
      query[k] = i < 0 ? '' : decodeURIComponent(piece.slice(i + 1).replace(/\+/g, ' '))
    }
  return { path: path || '/', query }
}

function parseBody(body: string | undefined, header: Record<string, string>): unknown {
  if (body === undefined) return undefined
  const ct = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  // The added "?" lets the query splitter read a form body.
  if (ct.includes('x-www-form-urlencoded')) return splitUrl('?' + body).query
  try {
    return JSON.parse(body)
  } catch {
    // Text that is not JSON is passed on unchanged.
    return body
  }
}

/** "POST /a/b?x=1" or a bare address, as the key its route is kept under */
export function routeKey(key: string): string {
  // "POST /a/b?x=1" becomes "POST /a/b"; "/a/b" becomes "* /a/b", tried only when no route has the
  // exact method. The method must be in capitals to be recognised.
  const m = /^([A-Z]+|\*)\s+(.+)$/.exec(key.trim())
  const [method, url] = m ? [m[1], m[2]] : ['*', key.trim()]
  return `${method} ${splitUrl(url).path}`
}

/** Requests and uploads are answered by the test's routes; downloads by small fixtures. */
export const netHandlers = (dev: MemoryDeviceState): Handlers<NetOps> => ({
  'net.request': (args) => {
    const { path, query } = splitUrl(String(args.url))
    return dev.answerNet({ method: String(args.method), url: String(args.url), path, query, header: args.header, body: parseBody(args.body, args.header) })
  },
  'net.uploadFile': (args) => {
    const { path, query } = splitUrl(String(args.url))
    return dev.answerNet({
      method: 'POST',
      url: String(args.url),
      path,
      query,
      header: args.header,
      body: args.formData,
      upload: { name: String(args.name), filePath: String(args.filePath), formData: args.formData },
    })
  },
  'net.downloadFile': () => ({ statusCode: 200, tempFilePath: `tmp://download-${dev.nextSeq()}` }),
  'net.createDownload': (args) => {
    args.progress?.(1024, 1024)
    // "a.pdf" becomes "_downloads/a.pdf"; a name starting with "_" is kept.
    const name = String(args.filename || `_downloads/file-${dev.nextSeq()}`)
    return { statusCode: 200, tempFilePath: name.startsWith('_') ? name : `_downloads/${name}` }
  },
})
