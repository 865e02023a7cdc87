import { net } from '@/kit'
import type { RequestMethod } from './apiTable'

/** One request as it passes the client's steps; `context` carries the caller's own settings. */
export interface ClientRequest<C> {
  url: string
  method: RequestMethod
  data: unknown
  header: Record<string, string>
  context: C
}

export type BeforeStep<C> = (req: ClientRequest<C>) => ClientRequest<C> | Promise<ClientRequest<C>>
export type AnswerStep<C> = (body: Record<string, unknown>, req: ClientRequest<C>) => unknown

export interface ClientDefaults {
  baseUrl: string
  header: Record<string, string>
  timeout?: number
  /** paths whose success answer is a document's HTML text, handed back as it is */
  documentPaths?: readonly string[]
}

const absolute = /^[a-z][a-z\d+.-]*:\/\//i

/**
 * A request client whose steps see each request's own settings: nothing about the call in
 * flight lives on the client, so concurrent calls cannot see each other's options.
 */
export class RequestClient<C> {
  readonly defaults: ClientDefaults
  private beforeStep: BeforeStep<C> = (req) => req
  private answerStep: AnswerStep<C> = (body) => body

  constructor(defaults: ClientDefaults) {
    this.defaults = { ...defaults, header: { ...defaults.header } }
  }

  onBefore(step: BeforeStep<C>): void {
    this.beforeStep = step
  }

  onAnswer(step: AnswerStep<C>): void {
    this.answerStep = step
  }

  /** `ownBase`: the address already names its service (the freight service), as its own client sends it */
  resolveUrl(url: string, ownBase = false): string {
    return ownBase || absolute.test(url) ? url : this.defaults.baseUrl + url
  }

  async send(opts: { url: string; data?: unknown; method?: RequestMethod; context: C; ownBase?: boolean }): Promise<unknown> {
    const req = await this.beforeStep({
      url: opts.url,
      method: opts.method ?? 'POST',
      data: opts.data,
      header: { ...this.defaults.header },
      context: opts.context,
    })
    const res = await net.request({
      url: this.resolveUrl(req.url, opts.ownBase === true),
      method: req.method,
      data: req.data,
      header: req.header,
      ...(this.defaults.timeout ? { timeout: this.defaults.timeout } : {}),
    })
    const body: unknown = res.data
    if (typeof body === 'string' && body !== '' && res.statusCode >= 200 && res.statusCode < 300 && this.defaults.documentPaths?.includes(req.url)) return body
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw { errMsg: 'request:fail unreadable answer', code: res.statusCode }
    }
    return this.answerStep(body as Record<string, unknown>, req)
  }
}
