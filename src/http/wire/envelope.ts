// The answer envelopes of the services and the shapes they share.

/** Main service envelope; `code` 20000 is success. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  success: boolean
  data: T
}

/** Freight service envelope; `code` 1 is success. */
export interface FreightResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageData<T> {
  data: T[]
  total: number
  pageNo: number
}

export interface StoredFileRef {
  fileId: string
  fileName: string
  /** media type of the file, e.g. "image/png", "video/mp4", "application/pdf" */
  fileType: string
  size: number
}
