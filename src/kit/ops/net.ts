/** What a device's transport is given: the address and body are final. */
export interface WireRequest {
  url: string
  method: string
  header: Record<string, string>
  body?: string
  signal: AbortSignal
}

export interface WireAnswer {
  statusCode: number
  text: string
  header: Record<string, string>
}

export interface WireUpload {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  formData: Record<string, unknown>
  signal: AbortSignal
}

export interface SavedFile {
  statusCode: number
  tempFilePath: string
}

export interface NetOps {
  'net.request': { args: WireRequest; result: WireAnswer }
  'net.uploadFile': { args: WireUpload; result: WireAnswer }
  'net.downloadFile': { args: { url: string; header: Record<string, string>; signal: AbortSignal }; result: SavedFile }
  /** a download that reports its progress as it goes */
  'net.createDownload': { args: { url: string; filename: string; progress: (received: number, total: number) => void; signal: AbortSignal }; result: SavedFile }
}
