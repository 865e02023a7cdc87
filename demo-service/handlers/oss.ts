/*
 * Takes uploaded files into the demo state's file store and serves them back over preview and
 * download routes. The upload handlers pass one multipart file through store, which settles its
 * media type and answers with the reference that storeFile returns; the GET handlers look a file
 * up in state.files and hand it to serveFile, which honours byte ranges. The example pictures of
 * the photo actions take a separate path: they come from a bundled GIF list or a drawn SVG and do
 * not touch the state.
 */
import { extname } from 'node:path'
import type { UploadedFile } from '../body.ts'
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState, StoredFile } from '../state.ts'
import type { StoredFileRef } from '../types.ts'
import { json, text, type Answer, type DemoRequest, type HandlerFamily } from './types.ts'
import { shellPaths } from '../../src/http/wire/shell.ts'
import { gifList } from '../../src/pages/curriculum/components/gifList.ts'

/**
 * Keys are lower case and keep the dot, because mediaType looks them up with the lower-cased
 * result of extname.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

export function mediaType(fileName: string, declared = ''): string {
  // Parameters after the semicolon are dropped, so "Image/PNG; name=x" becomes "image/png".
  const t = declared.split(';')[0].trim().toLowerCase()
  // A declared octet-stream says nothing about the content, so it counts as undeclared and the
  // extension decides.
  if (t && t !== 'application/octet-stream') return t
  return TYPES[extname(fileName).toLowerCase()] ?? 'application/octet-stream'
}

function store(state: DemoState, file: UploadedFile | undefined, folder = ''): Answer {
  // A missing file and a zero-byte one get the same refusal, so neither reaches the file store.
  if (!file || file.data.length === 0) return json(mainFail('请选择要上传的文件'))
  const ref = state.storeFile({
    fileName: file.fileName || 'file',
    fileType: mediaType(file.fileName, file.contentType),
    data: file.data,
    folder,
  })
  return json(mainOk<StoredFileRef>(ref, '上传成功'))
}

/** Serves a stored file, with byte ranges so that videos can seek. */
function serveFile(req: DemoRequest, file: StoredFile | undefined, download: boolean): Answer {
  if (!file) return { status: 404, body: 'file not found' }
  const headers: Record<string, string> = {
    'Content-Type': file.fileType,
    'Accept-Ranges': 'bytes',
    'Content-Disposition': `${download ? 'attachment' : 'inline'}; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
  }
  // Only a single range matches; a list such as "bytes=0-1,5-6" does not, and the whole file is
  // sent instead.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  const size = file.data.length
  if (range && (range[1] !== '' || range[2] !== '')) {
    let start: number
    let end: number
    if (range[1] === '') {
      // Without a first number the range counts back from the end: "bytes=-200" of 1000 bytes
      // gives 800 to 999. The floor of 0 covers a suffix longer than the file.
      start = Math.max(0, size - Number(range[2]))
      end = size - 1
    } else {
      start = Number(range[1])
      // An open or too large end stops at the last byte, so "bytes=900-5000" of 1000 bytes gives
      // 900 to 999.
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
    }
    // This also catches "bytes=-0" and any range of an empty file, where start lands past end.
    if (start > end || start >= size) {
      return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, body: '' }
    }
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`
    // The range's end is inclusive while subarray's is exclusive, hence the extra one.
    return { status: 206, headers, body: file.data.subarray(start, end + 1) }
  }
  return { headers, body: file.data }
}

export const ossUploadFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: shellPaths.upload,
      auth: true,
      handle: (req, { state }) =>
        store(state, req.files.find((f) => f.field === 'multipartFile'), text(req.body.path)),
    },
    {
      method: 'POST',
      path: shellPaths.ossUpload,
      auth: true,
      handle: (req, { state }) => store(state, req.files.find((f) => f.field === 'multipartFile')),
    },
  ],
}

export const ossPreviewFamily: HandlerFamily = {
  service: 'oss',
  handlers: [
    {
      method: 'GET',
      path: '/platform/oss/getObject',
      handle: (req, { state }) => serveFile(req, state.files.get(req.query.fileId ?? ''), false),
    },
    {
      method: 'GET',
      path: '/platform/oss/getObjectNoToken',
      handle: (req, { state }) => serveFile(req, state.files.get(req.query.fileId ?? ''), false),
    },
  ],
}

/**
 * The example pictures of the face-photo actions: the animations of the photo sub-window, which
 * show the action itself; an action without one shows a face only (never its code).
 */
function actionExample(name: string): Answer {
  const code = /^photo_(\w+)\.gif$/.exec(name)?.[1]
  if (!code) return { status: 404, body: 'file not found' }
  // The own-property test keeps names such as "constructor" from finding something on the
  // prototype; they fall through to the drawn face.
  const gif = Object.prototype.hasOwnProperty.call(gifList, code) ? gifList[code] : undefined
  // The list holds data URLs, so the text up to the first comma is cut off before decoding.
  if (gif) return { status: 200, headers: { 'Content-Type': 'image/gif' }, body: Buffer.from(gif.slice(gif.indexOf(',') + 1), 'base64') }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="24" fill="#eef3ff"/><circle cx="120" cy="110" r="60" fill="#ffd7b5"/>
<circle cx="100" cy="100" r="6" fill="#333"/><circle cx="140" cy="100" r="6" fill="#333"/>
<path d="M100 134q20 16 40 0" stroke="#c0583b" stroke-width="5" fill="none" stroke-linecap="round"/></svg>`
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: svg }
}

export const downloadFamily: HandlerFamily = {
  service: 'download',
  handlers: [
    {
      method: 'GET',
      path: '/edu/img/:name',
      handle: (req) => actionExample(req.params.name),
    },
    {
      // the operator's fixed pictures (share cards, poster backgrounds), seeded as "bucket:<name>"
      method: 'GET',
      path: '/oss-buckets/:name',
      handle: (req, { state }) => serveFile(req, state.files.get('bucket:' + req.params.name), false),
    },
    {
      method: 'GET',
      path: '/:fileId/:name',
      handle: (req, { state }) => serveFile(req, state.files.get(req.params.fileId), true),
    },
  ],
}

/** The upload address of its own that the app's upload helper posts to, without a token. */
export const plainUploadFamily: HandlerFamily = {
  service: 'upload',
  handlers: [
    {
      method: 'POST',
      path: '/api/upload/file',
      // Takes the first file whatever its form field is called, unlike the handlers that look for
      // "multipartFile".
      handle: (req, { state }) => store(state, req.files[0]),
    },
  ],
}
