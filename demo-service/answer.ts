/** The services the demo stands in for, each under its own path prefix on the one origin. */
export type ServiceName = 'main' | 'oss' | 'download' | 'freight' | 'upload' | 'map' | 'ocr' | 'maproute'

/** What a handler (or a switch set from the demo panel) answers a request with. */
export interface Answer {
  status?: number
  headers?: Record<string, string>
  /** sent as JSON */
  json?: unknown
  body?: string | Buffer
}
