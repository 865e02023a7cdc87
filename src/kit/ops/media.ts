/**
 * Types the ops that choose, shrink, preview, measure, save and read pictures. Choosing or
 * compressing yields temporary paths, and the other ops take a path or address as plain text, so a
 * result can feed the next op.
 */
type Done = Record<string, never>

export type ImageSource = 'camera' | 'album'

export interface ChosenImages {
  tempFilePaths: string[]
  /**
   * Repeats the paths with a size beside each.
   */
  tempFiles: { path: string; size: number }[]
}

/** Pictures and the kit's files. */
export interface MediaOps {
  'media.chooseImage': { args: { count: number; sizeType: string[]; sourceType: ImageSource[] }; result: ChosenImages }
  'media.chooseMedia': { args: { count?: number; mediaType?: string[]; sourceType?: ImageSource[] }; result: { tempFiles: { tempFilePath: string; size: number }[] } }
  'media.compressImage': { args: { src: string; quality: number }; result: { tempFilePath: string } }
  'media.previewImage': { args: { urls: string[]; current?: string | number; longPressActions?: unknown }; result: Done }
  'media.getImageInfo': { args: { src: string }; result: { width: number; height: number; path: string } }
  'media.saveImageToPhotosAlbum': { args: { filePath: string }; result: Done }
  'files.readAsDataURL': { args: { path: string }; result: { data: string } }
}
