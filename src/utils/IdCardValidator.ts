/**
 * Mainland resident ID numbers (GB 11643-1999): 15-digit first-generation numbers and 18-character
 * numbers with the ISO 7064 MOD 11-2 check character. Never throws: anything unusable is invalid.
 */

/** Province-level division codes (GB/T 2260), first two digits. */
export const PROVINCES: Readonly<Record<string, string>> = Object.freeze({
  '11': '北京市', '12': '天津市', '13': '河北省', '14': '山西省', '15': '内蒙古自治区',
  '21': '辽宁省', '22': '吉林省', '23': '黑龙江省',
  '31': '上海市', '32': '江苏省', '33': '浙江省', '34': '安徽省', '35': '福建省', '36': '江西省', '37': '山东省',
  '41': '河南省', '42': '湖北省', '43': '湖南省', '44': '广东省', '45': '广西壮族自治区', '46': '海南省',
  '50': '重庆市', '51': '四川省', '52': '贵州省', '53': '云南省', '54': '西藏自治区',
  '61': '陕西省', '62': '甘肃省', '63': '青海省', '64': '宁夏回族自治区', '65': '新疆维吾尔自治区',
  '71': '台湾省', '81': '香港特别行政区', '82': '澳门特别行政区',
})

/**
 * One weight for each of the first 17 digits. CHECK_CHARS is indexed by the weighted sum modulo
 * 11, so the order of both constants is part of the rule.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/**
 * Checks shape only: a two-digit year, month 01 to 12, day 01 to 31. A date such as 0231 still
 * passes here and is left to isBirthday.
 */
const RULE_A = /^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$/
const RULE_B = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

/**
 * Describes valid numbers only, hence the literal true; getInfo answers null for the rest. The
 * checksum is kept as typed, so it may be a lower-case x, and is null for 15 digits.
 */
export interface IdCardInfo {
  valid: true
  length: 15 | 18
  province: string
  birthday: { year: string; month: string; day: string; iso: string }
  gender: '男' | '女'
  checksum: string | null
}

/** Check character for the first 17 digits. */
function checkChar(first17: string): string {
  let sum = 0
  // For 11010519491231002 the sum is 167, 167 % 11 is 2, and index 2 of the table gives X. Both
  // callers match the pattern first, so Number never yields NaN here.
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** YYYYMMDD that exists in the calendar, from 1800 to this year (later this year is fine). */
function isBirthday(yyyymmdd: string): boolean {
  if (!/^\d{8}$/.test(yyyymmdd)) return false
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  // The month range must hold before the day table is indexed with m - 1.
  if (y < 1800 || y > new Date().getFullYear() || m < 1 || m > 12 || d < 1) return false
  // Century years need the 400 rule: 2000 is a leap year, 1900 is not.
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1]
  return d <= days
}

function ruleA(v: string): boolean {
  // The short form carries no century, so 491231 is checked as 19491231.
  return RULE_A.test(v) && v.slice(0, 2) in PROVINCES && isBirthday('19' + v.slice(6, 12))
}

function ruleB(v: string): boolean {
  // The pattern comes first because it guarantees 18 characters for v[17] and digits for
  // checkChar. Upper-casing lets a typed x match the computed X.
  return (
    RULE_B.test(v) &&
    v.slice(0, 2) in PROVINCES &&
    isBirthday(v.slice(6, 14)) &&
    checkChar(v.slice(0, 17)) === v[17].toUpperCase()
  )
}

export class IdCardValidator {
  static validate(value: unknown): boolean {
    if (typeof value !== 'string') return false
    const v = value.trim()
    if (v.length === 15) return ruleA(v)
    if (v.length === 18) return ruleB(v)
    return false
  }

  /** The 18-character form of a valid 15-digit number (taken as passed, untrimmed), else null. */
  static convertTo18(value: unknown): string | null {
    if (typeof value !== 'string' || !ruleA(value)) return null
    const first17 = value.slice(0, 6) + '19' + value.slice(6)
    return first17 + checkChar(first17)
  }

  static getInfo(value: unknown): IdCardInfo | null {
    if (!IdCardValidator.validate(value)) return null
    const v = (value as string).trim()
    // The cast holds because validate has just passed the same trimmed text through ruleA, so
    // convertTo18 cannot return null.
    const full = v.length === 15 ? (IdCardValidator.convertTo18(v) as string) : v
    const year = full.slice(6, 10)
    const month = full.slice(10, 12)
    const day = full.slice(12, 14)
    return {
      valid: true,
      length: v.length as 15 | 18,
      province: PROVINCES[full.slice(0, 2)],
      birthday: { year, month, day, iso: `${year}-${month}-${day}` },
      gender: Number(full[16]) % 2 === 1 ? '男' : '女',
      checksum: v.length === 18 ? v[17] : null,
    }
  }
}

/**
 * Destructuring loses the this binding. It works because the methods call each other through the
 * class name, which has to stay that way.
 */
export const { validate, convertTo18, getInfo } = IdCardValidator
