/**
 * Turns a raw request body into plain fields, uploaded files or text, chosen by its content type.
 * `parseBody` handles JSON and url-encoded forms itself and passes multipart bodies to
 * `parseMultipart`, which cuts the buffer at the boundary and sorts parts into fields and files.
 * Input that breaks its declared format raises `BodyError`. Nothing is kept between calls.
 */
export interface UploadedFile {
  field: string
  fileName: string
  contentType: string
  data: Buffer
}

export interface ParsedBody {
  /** JSON body, form fields or the text fields of a multipart body; {} when there is none */
  body: Record<string, unknown>
  files: UploadedFile[]
  /** the body as text when it was neither JSON, a form nor multipart */
  text?: string
}

export class BodyError extends Error {}

/**
 * The name must follow the start or a semicolon, so looking up `name` does not hit `filename=`. An
 * empty quoted value gives '', while undefined means the parameter is absent.
 */
function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"([^"]*)"|([^;]*))`, 'i')
  const m = re.exec(header)
  if (!m) return undefined
  return (m[1] ?? m[2] ?? '').trim()
}

export function parseBody(contentType: string | undefined, raw: Buffer): ParsedBody {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  // Checked before the type, so an empty body is accepted even when it is declared as JSON or
  // multipart.
  if (raw.length === 0) return { body: {}, files: [] }
  if (type === 'multipart/form-data') {
    // Read from the original header, not the lowercased `type`, because boundaries are
    // case-sensitive.
    const boundary = headerParam(contentType ?? '', 'boundary')
    if (!boundary) throw new BodyError('multipart body without boundary')
    return parseMultipart(raw, boundary)
  }
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  // JSON only when it says so: a page of another site may send text/plain without asking first
  if (type === 'application/json' || type.endsWith('+json')) {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      throw new BodyError('body is not valid JSON')
    }
    // Callers can rely on an object: `[1,2]` becomes `{ value: [1,2] }`, and null or a number is
    // wrapped likewise.
    const body = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : { value }
    return { body, files: [] }
  }
  return { body: {}, files: [], text }
}

export function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const delimiter = Buffer.from(`--${boundary}`)
  const body: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  // Anything ahead of the first delimiter is skipped.
  let pos = raw.indexOf(delimiter)
  if (pos < 0) throw new BodyError('multipart body without its boundary')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2
    const next = raw.indexOf(delimiter, pos)
    if (next < 0) throw new BodyError('multipart body is cut short')
    // the part ends with CRLF before the next delimiter
    const part = raw.subarray(pos, next >= 2 && raw[next - 2] === 0x0d ? next - 2 : next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) throw new BodyError('multipart part without headers')
    const headers: Record<string, string> = {}
    for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':')
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
    }
    const content = part.subarray(headEnd + 4)
    const disposition = headers['content-disposition'] ?? ''
    const field = headerParam(disposition, 'name') ?? ''
    const fileName = headerParam(disposition, 'filename')
    // The presence of a filename, even an empty one, makes the part a file; its bytes are copied
    // out of `raw`.
    if (fileName !== undefined) {
      files.push({
        field,
        fileName: decodeFileName(fileName),
        contentType: headers['content-type'] ?? '',
        data: Buffer.from(content),
      })
    } else {
      // A repeated field name keeps the last value.
      body[field] = content.toString('utf8')
    }
    // `next` points at a delimiter, which the top of the loop steps over.
    pos = next
  }
  return { body, files }
}

function decodeFileName(name: string): string {
  // filename*=UTF-8''... form
  const m = /^utf-8''(.*)$/i.exec(name)
  if (!m) return name
  try {
    // `UTF-8''a%20b.txt` gives `a b.txt`; a malformed escape throws, and the undecoded text is
    // returned instead.
    return decodeURIComponent(m[1])
  } catch {
    return m[1]
  }
}
