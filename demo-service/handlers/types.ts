import type { IncomingHttpHeaders } from 'node:http'
import type { UploadedFile } from '../body.ts'
import type { DemoState, DemoUser } from '../state.ts'
import type { Answer, ServiceName } from '../answer.ts'

export type { Answer, ServiceName } from '../answer.ts'

export const servicePrefixes: Record<ServiceName, string> = {
  main: '',
  oss: '/oss',
  download: '/download',
  freight: '/freight',
  upload: '/upload',
  /** the map provider's web services */
  map: '/map',
  /** the card-recognition web service */
  ocr: '/ocr',
  /** the map provider's driving-route web service of the freight track maps */
  maproute: '/maproute',
}

/** Request paths that belong to a service; anything else is a static file of the app. */
export const serviceRoots = ['/assistant', '/platform', '/oss', '/download', '/freight', '/upload', '/map', '/ocr', '/maproute', '/__demo']

export interface DemoRequest {
  method: string
  /** full request path, without the query */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** JSON body, form fields or the text fields of a multipart body */
  body: Record<string, unknown>
  files: UploadedFile[]
  /** values of `:name` segments of the handler's path */
  params: Record<string, string>
}

export interface HandlerContext {
  state: DemoState
  /** the signed-in user, for handlers that need a login */
  user?: DemoUser
  log: (line: string) => void
}

export interface Handler {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** path within the service; `:name` matches one segment */
  path: string
  /** the main service's `token` header (or the freight service's `Authorization`) must name a signed-in user */
  auth?: boolean
  handle(req: DemoRequest, ctx: HandlerContext): Answer | Promise<Answer>
}

export interface HandlerFamily {
  service: ServiceName
  handlers: Handler[]
}

export const json = (value: unknown): Answer => ({ json: value })

/** A body field as text; numbers are turned into text, anything else gives "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number, as the account handlers accept it. */
export const isMobile = (value: string): boolean => MOBILE.test(value)
