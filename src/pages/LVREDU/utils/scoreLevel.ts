/** The share of the full score obtained; 1 when the exam has no full score. */
export function scoreRatio(realScore: unknown, score: unknown): number {
  const full = Number(score)
  if (score === undefined || score === null || score === '' || !Number.isFinite(full) || full === 0) return 1
  return (Number(realScore) || 0) / full
}

/** The level word of a score: from 0.8 of the full score, from 0.6, and below. */
export function scoreLevel(realScore: unknown, score: unknown): string {
  return levelOfRatio(scoreRatio(realScore, score))
}

export function levelOfRatio(ratio: number): string {
  if (ratio >= 0.8) return '考试达人'
  if (ratio >= 0.6) return '再接再厉'
  return '继续努力'
}
