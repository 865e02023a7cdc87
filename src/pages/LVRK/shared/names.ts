/**
 * A name with its middle hidden: two characters keep the first, three the first and the last,
 * longer ones the first and all from the fourth on. One character or none gives the record's
 * `username`, else "未知用户".
 */
export function maskName(name: unknown, record?: { username?: unknown } | null): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length === 2) return chars[0] + '*'
  if (chars.length === 3) return chars[0] + '*' + chars[2]
  if (chars.length > 3) return chars[0] + '**' + chars.slice(3).join('')
  const username = record?.username
  return typeof username === 'string' && username ? username : '未知用户'
}
