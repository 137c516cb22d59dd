/*
 * Checks how a user record turns into the deposit page's three figures, and which of them may
 * survive from the figures shown before.
 */
import { describe, expect, it } from 'vitest'
import { depositFigures, type DepositFigures } from './deposit'

/**
 * No row expects the 1 or the 2 back, which proves that those two figures are reset to 0 when the
 * record lacks them, while the 300 is carried over.
 */
const before: DepositFigures = { alreadyPay: 300, totalAmount: 1, merchantIndustryMaxDeposit: 2 }

describe('the deposit figures of a user record', () => {
  it.each([
    ['kind 5 gives the balance', { agentUserAssetVoMap: { 5: { name: '保证金', amount: 5000 } }, needDepositPointAmount: 5000, merchantIndustryMaxDeposit: 10000 }, { alreadyPay: 5000, totalAmount: 5000, merchantIndustryMaxDeposit: 10000 }],
    ['a map without kind 5 keeps the balance shown', { agentUserAssetVoMap: { 1: { name: 'x', amount: 1 } } }, { alreadyPay: 300, totalAmount: 0, merchantIndustryMaxDeposit: 0 }],
    ['kind 5 as 0 (no entry) keeps it too', { agentUserAssetVoMap: { 5: 0 } }, { alreadyPay: 300, totalAmount: 0, merchantIndustryMaxDeposit: 0 }],
    ['an entry without amount is 0', { agentUserAssetVoMap: { 5: { name: '保证金' } } }, { alreadyPay: 0, totalAmount: 0, merchantIndustryMaxDeposit: 0 }],
    ['nothing due when absent or null', { needDepositPointAmount: null }, { alreadyPay: 300, totalAmount: 0, merchantIndustryMaxDeposit: 0 }],
  ])('%s', (_n, record, want) => expect(depositFigures(record as never, before)).toEqual(want))

  // toBe compares identity: the previous object itself is returned, not a copy.
  it('no record keeps everything', () => expect(depositFigures(null, before)).toBe(before))
})
