/*
 * Checks the money and address rules of the pay page as tables of inputs and expected texts. One
 * credit value runs through the display, the amount due and the credit-only decision, so the three
 * must agree for each row.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, amountDue, availableCredit, creditShown, lineTotal, moneyPayPrice, paysWithCreditAlone } from './payOrderRules'

describe('available credit and what is due', () => {
  it.each([
    // hdPoint, orderPrice, switch, shown credit, due, credit alone
    ['credit equal to the price covers', 60.27, 60.27, true, '60.27', '0.00', true],
    ['credit above the price gives the price', 12800.5, '60.27', true, '60.27', '0.00', true],
    ['credit below the price gives all of it', 0.1, 60.27, true, '0.1', '60.17', false],
    ['switch off: nothing taken', 12800.5, 60.27, false, '0', '60.27', false],
    ['no user record yet: 0, not covering', undefined, 60.27, true, '0', '60.27', false],
    ['0.1 + 0.2 stays exact', 0.1, 0.3, true, '0.1', '0.20', false],
    ['no price and no credit', 0, undefined, true, '0', '0.00', true],
  ])('%s', (_n, hdPoint, orderPrice, on, shown, due, alone) => {
    // The cast lets undefined through, for the row where the user record has not loaded. The
    // credit is worked out once: 0.1 against 60.27 gives 0.1, leaving 60.17 due.
    const credit = availableCredit(hdPoint as number, orderPrice)
    expect(creditShown(credit, on)).toBe(shown)
    expect(amountDue(orderPrice, credit, on)).toBe(due)
    expect(paysWithCreditAlone(credit, on)).toBe(alone)
  })

  it.each([
    [60.27, 0.1, true, '60.17'],
    [60.27, 0.1, false, '60.27'],
    [0.3, 0.1, true, '0.20'],
    ['19.99', 0, true, '19.99'],
  ])('the money part of %s with credit part %s (switch %s) is %s', (price, part, on, want) => {
    expect(moneyPayPrice(price, part, on)).toBe(want)
  })

  // Plain floating point gives 3.3000000000000003 for 1.1 × 3, so these rows need exact arithmetic
  // and two fixed decimals.
  it.each([
    [19.99, 3, '59.97'],
    [1.1, 3, '3.30'],
    [0.07, 100, '7.00'],
    [0.1, 1, '0.10'],
  ])('a line of %s × %s is %s', (p, q, want) => expect(lineTotal(p, q)).toBe(want))

  it('writes the region without separators before the street', () => {
    expect(addressLine({ region: '北京市-北京市-东城区', address: '景山前街4号' })).toBe('北京市北京市东城区景山前街4号')
    // Without a region the line is empty, even though a street is given.
    expect(addressLine({ region: '', address: '景山前街4号' })).toBe('')
  })
})
