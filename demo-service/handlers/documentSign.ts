/*
 * Lets each learner list documents, mark them as read and sign them, all in memory. The first
 * request of a learner builds a private set of rows from the seed, and later requests find and
 * change that same set. Files live in the state's file store, while rows carry only JSON text with
 * a file's id and name. A document whose stop is '1' must be marked as read before its first
 * signing. Signing flips a flag on the row, which is what moves it from the unsigned list to the
 * signed one.
 */
import { mainFail, mainOk } from '../envelope.ts'
import type { DemoState } from '../state.ts'
import type { StoredFileRef } from '../types.ts'
import { pageOf } from '../paging.ts'
import { writePdf } from '../pdf.ts'
import { formatDemoTime } from '../clock.ts'
import { json, text, type HandlerFamily } from './types.ts'
import { storeSeedPictures, type PictureSeed } from './shellTabs.ts'
import { educationPaths } from '../../src/http/wire/education.ts'

interface SeedDocument {
  id: string
  documentSignId: string
  title: string
  classifyCode: string
  /**
   * The value '1' makes the read mark a condition for signing; the comparison is with the string.
   */
  stop: string
  stopDuration: number
  autographTime?: string
}

interface DocumentSeed {
  classifications: { id: string; name: string }[]
  unsigned: SeedDocument[]
  signed: SeedDocument[]
  /** learners who have a stored signature from the start */
  storedSignatureUsers: string[]
  pictures: Record<string, PictureSeed>
}

/** A learner's document as the lists carry it. */
export interface DocumentRow {
  id: string
  documentSignId: string
  title: string
  documentSignClassifyCode: string
  /**
   * JSON text of a file id and name, not an object; clients parse it.
   */
  file: string
  stop: string
  stopDuration: number
  /**
   * Empty until the document is signed.
   */
  autographTime: string
  /**
   * In a row this is the JSON reference to the signed PDF. The field of the same name in a
   * learner's signature holds the text the client sent for the drawing, so the two are not
   * interchangeable.
   */
  fileAutograph: string
  autograph: string
}

interface Learner {
  /**
   * Signed and unsigned documents share this array; the flag alone decides which list shows a row.
   */
  rows: (DocumentRow & { signed: boolean })[]
  /**
   * Holds documentSignId values, not row ids.
   */
  read: Set<string>
  /**
   * Null until a submission brings a drawing, unless the seed names the learner as having one.
   */
  signature: { autograph: string; fileAutograph: string } | null
}

// Per learner, beside the state, so that a restart starts from the seed again.
const learners = new WeakMap<DemoState, Map<string, Learner>>()

const seedOf = (state: DemoState) => state.seed.documentSign as DocumentSeed

/**
 * The PDF is written only when its id is not in the store yet, so repeated calls for one document
 * just return the reference. New lines under an existing id have no effect.
 */
const pdfRef = (state: DemoState, fileId: string, fileName: string, lines: string[]): string => {
  if (!state.files.has(fileId)) {
    // The first page holds all the lines; the second repeats only the first line and adds a page
    // label and a coloured band.
    const data = writePdf([{ lines }, { lines: [...lines.slice(0, 1), '', '第 2 页'], band: [1, 0.38, 0.06] }], { title: lines[0] })
    state.files.set(fileId, { fileId, fileName, fileType: 'application/pdf', size: data.length, data, folder: 'seed' })
  }
  return JSON.stringify({ fileId, fileName })
}

/**
 * The fixed id means every seeded signature points to one stored picture.
 */
function signaturePicture(state: DemoState): string {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="90"><path d="M10 60 C 60 10, 90 90, 140 40 S 200 70, 230 30" stroke="#222" stroke-width="5" fill="none"/></svg>'
  const data = Buffer.from(svg)
  const fileId = 'DOCSIGN01'
  if (!state.files.has(fileId)) state.files.set(fileId, { fileId, fileName: 'signature.svg', fileType: 'image/svg+xml', size: data.length, data, folder: 'seed' })
  return JSON.stringify({ fileId, fileName: 'signature.svg' })
}

const pictured = new WeakSet<DemoState>()

/** The banners of the document and sign-up pages, and the points' pictures, in the file store. */
export function ensureSignPictures(state: DemoState): void {
  if (pictured.has(state)) return
  pictured.add(state)
  storeSeedPictures(state, seedOf(state).pictures ?? {})
}

/**
 * Returns the live object, not a copy: handlers change rows, read marks and the signature on it
 * directly, and the next request sees the result.
 */
function learnerOf(state: DemoState, userId: string): Learner {
  ensureSignPictures(state)
  let all = learners.get(state)
  if (!all) {
    all = new Map()
    learners.set(state, all)
  }
  let l = all.get(userId)
  if (!l) {
    const seed = seedOf(state)
    // Builds a fresh object for each learner, so signing never changes the seed or another
    // learner's row.
    const row = (d: SeedDocument, signed: boolean) => {
      const n = d.documentSignId
      // The file id depends only on the document, so all learners share its PDF.
      const file = pdfRef(state, `PDF-${n}`, `${n}.pdf`, [`文件 ${n}`, '', '请阅读全文后签字。'])
      return {
        id: d.id,
        documentSignId: n,
        title: d.title,
        documentSignClassifyCode: d.classifyCode,
        file,
        stop: d.stop,
        stopDuration: d.stopDuration,
        autographTime: signed ? (d.autographTime ?? '') : '',
        fileAutograph: signed ? pdfRef(state, `PDF-${n}-S`, `${n}-signed.pdf`, [`文件 ${n}`, '', '驾驶员已签字。']) : '',
        autograph: signed ? signaturePicture(state) : '',
        signed,
      }
    }
    const stored = seed.storedSignatureUsers.includes(userId) ? { autograph: signaturePicture(state), fileAutograph: 'PHN2Zz48L3N2Zz4=' } : null
    l = { rows: [...seed.unsigned.map((d) => row(d, false)), ...seed.signed.map((d) => row(d, true))], read: new Set(), signature: stored }
    all.set(userId, l)
  }
  return l
}

/**
 * Drops the internal flag so that it doesn't reach the client.
 */
const publicRow = ({ signed: _signed, ...r }: DocumentRow & { signed: boolean }): DocumentRow => r

export const documentSignFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'POST',
      path: educationPaths.queryDocumentSignByUserId,
      auth: true,
      handle(req, { state, user }) {
        // Accepts the boolean or the string 'true'; anything else, a missing value included, asks
        // for the unsigned list.
        const signed = req.body.signed === true || req.body.signed === 'true'
        const name = text(req.body.fileName)
        const kind = text(req.body.documentSignClassifyCode)
        // Both filters must match, and an empty one lets every row through. The filter makes a new
        // array, so the sort below doesn't reorder the learner's own rows. That sort compares
        // times as text, which works because they start with the year.
        const rows = learnerOf(state, user!.id).rows.filter((r) => r.signed === signed && (!name || r.title.includes(name)) && (!kind || r.documentSignClassifyCode === kind))
        // the latest signing first, as a record list reads
        if (signed) rows.sort((a, b) => b.autographTime.localeCompare(a.autographTime))
        return json(mainOk(pageOf(rows.map(publicRow), req.body)))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryAllDocumentSignClassify,
      auth: true,
      handle: (_req, { state }) => json(mainOk(seedOf(state).classifications)),
    },
    {
      method: 'POST',
      path: educationPaths.setDocumentSignUserRead,
      auth: true,
      handle(req, { state, user }) {
        const id = text(req.body.documentSignId)
        const l = learnerOf(state, user!.id)
        // Refusing unknown ids keeps the read set to documents this learner has.
        if (!l.rows.some((r) => r.documentSignId === id)) return json(mainFail('文件不存在'))
        l.read.add(id)
        return json(mainOk(null))
      },
    },
    {
      method: 'POST',
      path: educationPaths.queryAutographSign,
      auth: true,
      // A learner without a stored signature gets null as data, still as a success.
      handle: (_req, { state, user }) => json(mainOk(learnerOf(state, user!.id).signature)),
    },
    {
      method: 'POST',
      path: educationPaths.autographListDocumentSign,
      auth: true,
      handle(req, { state, user }) {
        const l = learnerOf(state, user!.id)
        // Both ids must belong to the same row; one match is not enough.
        const row = l.rows.find((r) => r.id === text(req.body.id) && r.documentSignId === text(req.body.documentSignId))
        if (!row) return json(mainFail('文件不存在'))
        const given = req.body.autograph
        // A string is kept as it is, and an object is serialised only if its fileId is a string:
        // fileId X with fileName x.png becomes the JSON text of those two fields. Everything else
        // ends as an empty string and is refused next.
        const ref = typeof given === 'string' ? given : given && typeof given === 'object' && typeof (given as StoredFileRef).fileId === 'string' ? JSON.stringify(given) : ''
        if (!ref) return json(mainFail('请先签名'))
        // Applies only to a first signing; a row already signed can be signed again without a read
        // mark.
        if (row.stop === '1' && !row.signed && !l.read.has(row.documentSignId)) return json(mainFail('请先阅读文件'))
        const n = row.documentSignId
        // Written only after all checks have passed, so a refused submission leaves no file
        // behind.
        const signedPdf = state.storeFile({ fileName: `${n}-signed.pdf`, fileType: 'application/pdf', data: writePdf([{ lines: [`文件 ${n}`, '', '驾驶员已签字。'] }], { title: n }) })
        row.signed = true
        // Uses the demo's clock, so moving that clock also moves signing times and with them the
        // order of the signed list.
        row.autographTime = formatDemoTime(state.clock.now())
        row.fileAutograph = JSON.stringify(signedPdf)
        row.autograph = ref
        // a drawn signature becomes the learner's stored one
        if (typeof req.body.fileAutograph === 'string' && req.body.fileAutograph) l.signature = { autograph: ref, fileAutograph: req.body.fileAutograph }
        return json(mainOk({ fileAutograph: row.fileAutograph, autograph: row.autograph }, '签署成功'))
      },
    },
  ],
}
