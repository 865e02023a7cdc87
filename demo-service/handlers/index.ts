import { freightFamily } from './freight.ts'
import { downloadFamily, ossPreviewFamily, ossUploadFamily, plainUploadFamily } from './oss.ts'
import { userFamily } from './user.ts'
import type { HandlerFamily } from './types.ts'

export const families: HandlerFamily[] = [
  userFamily,
  ossUploadFamily,
  ossPreviewFamily,
  downloadFamily,
  plainUploadFamily,
  freightFamily,
]
