/** The deposit page's figures from the user record. */
import type { UserInfo } from '@/api/user'
import { UserAssetType } from './assetTypes'

export interface DepositFigures {
  /** deposit balance: the amount of asset kind 5 */
  alreadyPay: number | string
  /** due now */
  totalAmount: number | string
  /** the standard deposit of the merchant's industry */
  merchantIndustryMaxDeposit: number | string
}

const orZero = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? (v as number | string) : 0

/** The figures of a user record; a map without kind 5 keeps the balance shown before. */
export function depositFigures(record: Partial<UserInfo> | null | undefined, previous: DepositFigures): DepositFigures {
  if (!record) return previous
  const map = record.agentUserAssetVoMap
  const entry = map && typeof map === 'object' ? (map as Record<string, unknown>)[String(UserAssetType.DEPOSIT)] : undefined
  const alreadyPay = entry && typeof entry === 'object' ? orZero((entry as { amount?: unknown }).amount) : previous.alreadyPay
  return { alreadyPay, totalAmount: orZero(record.needDepositPointAmount), merchantIndustryMaxDeposit: orZero(record.merchantIndustryMaxDeposit) }
}
