/**
 * The cargo owner a scanned code names: the text after the first "ownerId" and the one
 * character that follows it ("="); null when the code names none.
 */
export function ownerIdOfScan(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf('ownerId')
  if (at < 0) return null
  const id = text.slice(at + 'ownerId'.length + 1)
  return id ? id : null
}
