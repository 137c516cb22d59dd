/**
 * Exact decimal text for what the first screen draws (prices, distances), without the decimal
 * library: that loads with the pages that compute amounts (utils/money.ts). Texts are plain
 * decimals ("-12.5", "0.001"), never with an exponent and never read through binary floats.
 */

const PLAIN = /^(-?)(\d+)(?:\.(\d*))?$/

/** The shortest decimal text of a finite number, without an exponent (1e21 → "1000…0"). */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return '0'
  if (n === 0) return '0'
  const s = String(n)
  const e = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!e) return s
  const [, sign, lead, rest = '', exp] = e
  return sign + shift(lead + rest, 1 + Number(exp))
}

/** digits with the decimal point after `point` of them (point may be ≤ 0 or past the end) */
function shift(digits: string, point: number): string {
  if (point <= 0) return trim('0.' + '0'.repeat(-point) + digits)
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return trim(digits.slice(0, point) + '.' + digits.slice(point))
}

/** drops leading zeros of the whole part, trailing zeros of the fraction and a bare point */
function trim(text: string): string {
  const m = PLAIN.exec(text)
  if (!m) return text
  const whole = m[2].replace(/^0+(?=\d)/, '')
  const frac = (m[3] ?? '').replace(/0+$/, '')
  const neg = m[1] && /[1-9]/.test(whole + frac)
  return (neg ? '-' : '') + whole + (frac ? '.' + frac : '')
}

/** Plain text divided by 10^places, exactly ("1500", 3 → "1.5"). */
export function shiftLeft(text: string, places: number): string {
  const m = PLAIN.exec(text)
  if (!m) return '0'
  const [, sign, whole, frac = ''] = m
  return trim(sign + shift(whole + frac, whole.length - places))
}

/** "+1" on a string of digits (carrying: "099" → "100", "99" → "100"). */
function increment(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return '1' + out.join('')
}

/**
 * `places` decimals of a plain text: 'halfUp' rounds half away from zero (1.005 → "1.01"),
 * 'down' drops the rest. Unreadable text is 0.
 */
export function fixedText(text: string, places: number, mode: 'halfUp' | 'down' = 'halfUp'): string {
  const m = PLAIN.exec(text.trim())
  const [, sign, whole, frac] = m ?? ['', '', '0', '']
  const all = (frac ?? '').padEnd(places, '0')
  let digits = whole + all.slice(0, places)
  if (mode === 'halfUp' && all.length > places && all[places] >= '5') digits = increment(digits)
  const w = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, '') || '0'
  const f = digits.slice(digits.length - places)
  const neg = sign && /[1-9]/.test(digits)
  return (neg ? '-' : '') + w + (places > 0 ? '.' + f : '')
}

/** Whether a plain text has no fraction ("12", "12.00"). */
export function isWholeText(text: string): boolean {
  const m = PLAIN.exec(text)
  return !!m && !/[1-9]/.test(m[3] ?? '')
}
