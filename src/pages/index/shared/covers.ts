/** Query text written into a path as it stands; only what would end a parameter is escaped. */
export function rawQuery(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => `${k}=${String(v ?? '').replace(/[&#]/g, encodeURIComponent)}`).join('&')
}
