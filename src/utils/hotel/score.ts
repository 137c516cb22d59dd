/** A hotel score: its word and its one-decimal text, wherever a score is shown. */
import Decimal from 'decimal.js-light'

function scoreNumber(score: unknown): number {
  if (typeof score === 'number') return score
  if (typeof score === 'string' && score.trim() !== '') return Number(score)
  return NaN
}

/** The score word: "无评分" for no number or 0 and below, then one word per whole point. */
export function ratingValue(score: unknown): string {
  const n = scoreNumber(score)
  if (!Number.isFinite(n) || n <= 0) return '无评分'
  if (n <= 1) return '非常差'
  if (n <= 2) return '很差'
  if (n <= 3) return '一般'
  if (n <= 4) return '很棒'
  return '超棒'
}

/** The score with one decimal, rounded half up; "0.0" when absent, 0 or not a number. */
export function scoreText(score: unknown): string {
  const n = scoreNumber(score)
  if (!Number.isFinite(n) || n === 0) return '0.0'
  return new Decimal(String(n)).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toFixed(1)
}
