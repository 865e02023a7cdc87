/*
 * Answers picture choosing, saving and reading without touching real files: paths are made up or
 * handed back as they came.
 */
import type { Handlers } from '../../ops'
import type { MediaOps } from '../../ops/media'
import type { MemoryDeviceState } from './types'

/** One fixture picture per choice, numbered so that two choices differ; compression passes through. */
export const mediaHandlers = (dev: MemoryDeviceState): Handlers<MediaOps> => ({
  'media.chooseImage': () => {
    const n = dev.nextSeq()
    return { tempFilePaths: [`tmp://${n}.jpg`], tempFiles: [{ path: `tmp://${n}.jpg`, size: 2048 }] }
  },
  'media.chooseMedia': () => ({ tempFiles: [{ tempFilePath: `tmp://${dev.nextSeq()}.jpg`, size: 2048 }] }),
  'media.compressImage': (args) => ({ tempFilePath: args.src }),
  'media.previewImage': () => ({}),
  'media.getImageInfo': (args) => ({ width: 750, height: 1000, path: args.src }),
  'media.saveImageToPhotosAlbum': (args) => {
    dev.album.push(args.filePath)
    return {}
  },
  'files.readAsDataURL': () => ({ data: 'data:image/jpeg;base64,/9j/2w==' }),
})
