import { config } from '@/config'

/** A picture setting: an absolute address as it is, a path under the download base otherwise. */
export const bankPicture = (path: string): string => (/^https?:\/\//i.test(path) ? path : config.downLoadUrl + path)
