import { readFileSync } from 'node:fs'
import { numberedPdf, writePdf } from './pdf.ts'
import type { DemoState } from './state.ts'
import { storeSeedPictures, type PictureSeed } from './handlers/shellTabs.ts'

/**
 * Files that the demo's lessons and documents point at, in the file store under fixed ids (so seed
 * rows can name them): served by "/download/<fileId>/<fileName>" and the file-storage preview.
 */
export const SEED_FILES = {
  /** a lesson PDF of three pages */
  lessonPdf: { fileId: 'DEMOPDF01', fileName: 'lesson.pdf' },
  /** a long lesson PDF, for measures of its first page against the rest */
  longLessonPdf: { fileId: 'DEMOPDF30', fileName: 'long-lesson.pdf' },
  /** a document to sign, two pages */
  documentPdf: { fileId: 'DEMOPDF02', fileName: 'agreement.pdf' },
  /** a 6-second WebM lesson video */
  lessonVideo: { fileId: 'DEMOVID01', fileName: 'lesson.webm' },
  /** the pages of an image lesson */
  lessonPictures: [1, 2, 3].map((n) => ({ fileId: `DEMOIMG0${n}`, fileName: `lesson-${n}.png` })),
} as const

const MEDIA_DIR = new URL('./seed/media/', import.meta.url)

/** Puts the seed files into a new state's file store; the PDFs are written here, at start. */
export function storeSeedFiles(state: DemoState): void {
  const put = (ref: { fileId: string; fileName: string }, fileType: string, data: Buffer) =>
    state.files.set(ref.fileId, { ...ref, fileType, size: data.length, data, folder: 'seed' })
  put(SEED_FILES.lessonPdf, 'application/pdf', numberedPdf(3, 'Safe driving lesson'))
  put(SEED_FILES.longLessonPdf, 'application/pdf', numberedPdf(30, 'Long haul lesson'))
  put(
    SEED_FILES.documentPdf,
    'application/pdf',
    writePdf([
      { lines: ['Safety agreement', '', 'The driver keeps to the rules of the road', 'and to the rest times of the law.'] },
      { lines: ['Safety agreement', '', 'Signed by the driver below.'], band: [1, 0.38, 0.06] },
    ], { title: 'Safety agreement' }),
  )
  put(SEED_FILES.lessonVideo, 'video/webm', readFileSync(new URL(SEED_FILES.lessonVideo.fileName, MEDIA_DIR)))
  for (const p of SEED_FILES.lessonPictures) put(p, 'image/png', readFileSync(new URL(p.fileName, MEDIA_DIR)))
  // the profile pages' avatars and banners, previewed before any list has been asked for
  storeSeedPictures(state, (state.seed.profile as { pictures?: Record<string, PictureSeed> } | undefined)?.pictures ?? {})
}
