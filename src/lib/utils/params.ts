// Values stay unencoded (Chinese text reads as typed in page addresses); only the characters that
// would end the parameter or the query are escaped, so a value cannot add parameters of its own.
function paramText(v: unknown): string {
  return String(v).replace(/[&#]/g, (c) => encodeURIComponent(c))
}

export function obj2Param(obj: Record<string, unknown>): string {
  return Object.keys(obj)
    .map((k) => `${paramText(k)}=${paramText(obj[k])}`)
    .join('&')
}
