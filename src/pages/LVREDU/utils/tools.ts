/*
 * Gathers the helpers of the LVREDU pages: shared ones passed on, a media chooser for promise and
 * callback callers, and a default tool set whose page jump knows just the first four tab-like
 * paths.
 */
import { media } from '@/kit'
import type { Callbacks } from '@/kit'
import { TAB_LIKE_PATHS, makeJumpPage } from '@/utils/baseTools'
import { sharedTools } from '@/utils/tools'

export { chooseImage, bChooseImage } from '@/utils/baseTools'

export {
  base64toFile,
  getRelativeTime,
  dateFtt,
  checkAuditItem,
  convertIdeogramToNormalCharacter,
  getPlainText,
  uuid,
  phoneDesensitization,
} from '@/utils/tools'

type Media = { tempFiles: { tempFilePath: string; size: number }[]; errMsg: string }
type ChosenMedia = Media & { tempFilePaths: string[] }

export function chooseMedia(options: Record<string, unknown> & Callbacks<ChosenMedia> = {}): Promise<ChosenMedia> {
  const { success, fail, complete, ...rest } = options
  const p = media.chooseMedia(rest).then((res) => ({ ...res, tempFilePaths: (res.tempFiles ?? []).map((f) => f.tempFilePath) }))
  p.then(
    (res) => {
      success?.(res)
      complete?.(res)
    },
    (err) => {
      fail?.(err)
      complete?.(err)
    },
  )
  // Returns p itself, so a caller that awaits it still sees a failure, while the handlers above
  // keep a callback-only call free of unhandled rejections.
  return p
}

// "/pages/index/study" is opened as a page here
const tools = sharedTools(makeJumpPage(TAB_LIKE_PATHS.slice(0, 4)))

export type EduTools = typeof tools
export default tools
