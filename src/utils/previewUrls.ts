import { config, settings } from '@/config'
import { queryValue, type StoredFileRef } from './baseTools'

// The object store's addresses with the preview token and without: apart from the rest of the
// preview helpers, so the home tab's icons and covers need no more than these.

export function getPreviewUrl(file: StoredFileRef): string {
  return `${config.ossUrl}/platform/oss/getObject?token=${queryValue(settings.previewToken)}&fileId=${queryValue(file.fileId)}&name=${queryValue(file.fileName)}`
}

export function getPreviewImg(file: StoredFileRef): string {
  return `${config.ossUrl}/platform/oss/getObjectNoToken?fileId=${queryValue(file.fileId)}&name=${queryValue(file.fileName)}`
}
