const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** 0 to 99 in Chinese numerals (十一, 二十, 九十九); other numbers keep their digits. */
export function toChinesNum(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 99) return String(n)
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const units = n % 10
  return `${tens === 1 ? '' : DIGITS[tens]}十${units ? DIGITS[units] : ''}`
}

/** The history's tab labels, one per correction attempt. */
export function attemptLabels(errorNum: unknown): string[] {
  const n = Math.floor(Number(errorNum))
  if (!Number.isFinite(n) || n < 1) return []
  return Array.from({ length: n }, (_, i) => `第${toChinesNum(i + 1)}次`)
}
