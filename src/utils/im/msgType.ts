/** Message type families: each predicate tests a half-open range of type codes. */
function inRange(from: number, to: number) {
  return (type: unknown): boolean => {
    // a code written as text ("1") still names its type
    const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
    return typeof n === 'number' && Number.isInteger(n) && n >= from && n < to
  }
}

export const isNormal = inRange(0, 10)
export const isStatus = inRange(10, 20)
export const isTip = inRange(20, 30)
export const isAction = inRange(40, 50)
export const isRtcPrivate = inRange(100, 200)
export const isRtcGroup = inRange(200, 300)

/** The global `$msgType`. */
export const $msgType = Object.freeze({ isNormal, isStatus, isTip, isAction, isRtcPrivate, isRtcGroup })
