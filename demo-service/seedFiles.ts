import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { numberedPdf, writePdf } from './pdf.ts'
import type { DemoState } from './state.ts'
import { storeSeedPictures, type PictureSeed } from './handlers/shellTabs.ts'

/**
 * Files that the demo's lessons and documents point at, in the file store under fixed ids (so seed
 * rows can name them): served by "/download/<fileId>/<fileName>" and the file-storage preview.
 */
export const SEED_FILES = {
  /** a lesson PDF of three pages */
  lessonPdf: { fileId: 'DEMOPDF01', fileName: '安全驾驶课件.pdf' },
  /** a long lesson PDF, for measures of its first page against the rest */
  longLessonPdf: { fileId: 'DEMOPDF30', fileName: '长途运输课件.pdf' },
  /** a document to sign, two pages */
  documentPdf: { fileId: 'DEMOPDF02', fileName: '安全责任书.pdf' },
  /** a 6-second WebM lesson video */
  lessonVideo: { fileId: 'DEMOVID01', fileName: 'lesson.webm' },
  /** the pages of an image lesson */
  lessonPictures: [1, 2, 3].map((n) => ({ fileId: `DEMOIMG0${n}`, fileName: `lesson-${n}.png` })),
  /** the official account's QR code on the recruitment chat page, a fixed picture of the download service */
  recruitQrCode: { fileId: 'bucket:app_lvrp_qrcode.png', fileName: 'app_lvrp_qrcode.png' },
} as const

/** What the recruitment QR code reads: the operator's site. */
export const RECRUIT_QR_TEXT = 'https://www.lunvero.example/jobs'

/** A QR code as an SVG picture, drawn from the modules of the qrcode library (no canvas in Node). */
export function qrSvg(text: string, scale = 8, margin = 4): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const side = (n + margin * 2) * scale
  let path = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (modules.get(y, x)) path += `M${(x + margin) * scale} ${(y + margin) * scale}h${scale}v${scale}h-${scale}z`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
}

const MEDIA_DIR = new URL('./seed/media/', import.meta.url)

/** Puts the seed files into a new state's file store; the PDFs are written here, at start. */
export function storeSeedFiles(state: DemoState): void {
  const put = (ref: { fileId: string; fileName: string }, fileType: string, data: Buffer) =>
    state.files.set(ref.fileId, { ...ref, fileType, size: data.length, data, folder: 'seed' })
  put(SEED_FILES.lessonPdf, 'application/pdf', numberedPdf(3, '安全驾驶课件'))
  put(SEED_FILES.longLessonPdf, 'application/pdf', numberedPdf(30, '长途运输课件'))
  put(
    SEED_FILES.documentPdf,
    'application/pdf',
    writePdf([
      { lines: ['安全责任书', '', '驾驶员遵守道路交通安全法规，', '按规定时间休息，不疲劳驾驶。'] },
      { lines: ['安全责任书', '', '驾驶员在下方签字确认。'], band: [1, 0.38, 0.06] },
    ], { title: '安全责任书' }),
  )
  put(SEED_FILES.lessonVideo, 'video/webm', readFileSync(new URL(SEED_FILES.lessonVideo.fileName, MEDIA_DIR)))
  for (const p of SEED_FILES.lessonPictures) put(p, 'image/png', readFileSync(new URL(p.fileName, MEDIA_DIR)))
  put(SEED_FILES.recruitQrCode, 'image/svg+xml', Buffer.from(qrSvg(RECRUIT_QR_TEXT)))
  // every seed file's pictures, from the start: a page configuration's icons and banners, the
  // profile's avatars and the fuel stations' pictures are asked for before, or without, any list
  // whose handler would store them
  for (const seed of Object.values(state.seed)) storeSeedPictures(state, (seed as { pictures?: Record<string, PictureSeed> } | null)?.pictures ?? {})
}
