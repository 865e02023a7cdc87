export type RequestMethod = 'GET' | 'POST'

export interface RequestKeyRecord {
  /** a path on the main service (leading "/") or an absolute address */
  url: string
  /** "POST" when absent */
  method?: RequestMethod
  /** the request needs and carries the user token; true when absent */
  auth?: boolean
  /** `url` is on another service's base (the freight service): never put on the main service's */
  ownBase?: boolean
  [extra: string]: unknown
}

/** A bare path text stands for {url} with both defaults. */
export type RequestKeyEntry = string | RequestKeyRecord
export type KeyGroup = Record<string, RequestKeyEntry>
export type RootGroup = Record<string, KeyGroup>
export type ApiTable = Record<string, RootGroup>

export const post = (url: string): RequestKeyRecord => ({ url, method: 'POST', auth: true })
export const get = (url: string): RequestKeyRecord => ({ url, method: 'GET', auth: true })
export const publicPost = (url: string): RequestKeyRecord => ({ url, method: 'POST', auth: false })
export const publicGet = (url: string): RequestKeyRecord => ({ url, method: 'GET', auth: false })

/**
 * A key that came from the server (a page configuration) and is checked when it is sent: one the
 * table lacks fails at once, without a request.
 */
export type ServerKey = string & { readonly fromServer: true }
export const serverKey = (key: string): ServerKey => key as ServerKey
