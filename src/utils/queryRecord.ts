/**
 * A record handed to another page inside its query: JSON, URI-encoded so that "&", "#", "=" or
 * "%" in a field cannot end or change the parameter.
 */
export function recordToQuery(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}

/**
 * The record an opener put into the query, decoded once and parsed; null when the text is
 * missing, badly escaped, not JSON or not a record.
 */
export function recordFromQuery<T extends Record<string, unknown> = Record<string, unknown>>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  let json: string
  try {
    json = decodeURIComponent(text)
  } catch {
    return null
  }
  try {
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** A plain text value from the query, decoded once; the text as it stands when it is badly escaped. */
export function textFromQuery(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
