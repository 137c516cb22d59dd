/*
 * Runs the membership rules against a fixed clock and one small server list. The list is decorated
 * once, and the tests then filter it, badge it, select from it and unlock it for a current, an
 * expired and a level-less member. Every call that depends on membership gets the clock passed in,
 * so the outcome does not change with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { decoratePlans, decorationOf, isMember, isOffer, keepSelection, shownPlans, unlockedTitle } from './vipRules'

// the phone's own time: "2027-01-01 08:00:00" read by its parts
const AT = new Date(2027, 0, 1, 8, 0, 0).getTime()
/**
 * The UTC case holds only where local time is China's, so it is skipped in other zones instead of
 * failing.
 */
const inChina = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Shanghai'

describe('the member flag', () => {
  it.each([
    ['a later expiry', '2027-01-01 08:00:01', true],
    ['the same second', '2027-01-01 08:00:00', false],
    ['a past expiry', '2026-12-31 23:59:59', false],
    ['no expiry', undefined, false],
    ['empty text', '', false],
    ['unreadable text', '明年', false],
    ['a date that does not exist', '2027-02-30 00:00:00', false],
  ])('%s', (_n, memberExpiryDate, member) => expect(isMember({ memberExpiryDate }, AT)).toBe(member))
  it('has no record: no member', () => expect(isMember(null, AT)).toBe(false))
  it.runIf(inChina)('in Asia/Shanghai, 08:00 there is midnight UTC', () => {
    expect(isMember({ memberExpiryDate: '2027-01-01 08:00:01' }, Date.UTC(2027, 0, 1, 0, 0, 0))).toBe(true)
    expect(isMember({ memberExpiryDate: '2027-01-01 07:59:59' }, Date.UTC(2027, 0, 1, 0, 0, 0))).toBe(false)
  })
})

describe('plans', () => {
  const server = [
    { id: 5, type: 1, status: 1, prePrice: 99, originPrice: 199 },
    { id: 6, type: 1, status: 0 },
    { id: 7, type: 2, status: 1, prePrice: 199, originPrice: '199' },
    { id: 8, type: 3, status: 1, prePrice: 599, originPrice: 499 },
    { id: 9, type: 2, status: 1, prePrice: '0.3', originPrice: 0.30000000000000004 },
    { id: 10, type: 2 },
  ]
  const plans = decoratePlans(server)
  const member = { memberExpiryDate: '2030-01-01 00:00:00', memberLevelDTO: { title: '黄金会员', type: 2 } }

  it('decorates by the server position before filtering, four sets at most', () => {
    expect(decorationOf(0)).toEqual({ icon: '/static/image/vip-1.png', rights: '/static/image/vip-qy-1.png', logo: '/static/image/vip-logo-1.png' })
    // Plan 6 is hidden by status 0 but still used up position 1, so plan 7 at position 2 keeps set
    // 3. Plan 9 at position 4 is past the sets and gets null; plan 10 has no status and is not
    // offered.
    expect(shownPlans(plans, null, AT).map((p) => [p.id, p.deco?.icon ?? null])).toEqual([
      [5, '/static/image/vip-1.png'],
      [7, '/static/image/vip-3.png'],
      [8, '/static/image/vip-4.png'],
      [9, null],
    ])
    expect(decoratePlans({})).toEqual([])
  })

  it('shows a member only the plans of his level', () => {
    expect(shownPlans(plans, member, AT).map((p) => p.id)).toEqual([7, 9])
    expect(shownPlans(plans, { ...member, memberExpiryDate: '2020-01-01 00:00:00' }, AT).map((p) => p.id)).toEqual([5, 7, 8, 9])
    // A current member without a level matches no plan, so the list is empty, not the full offer.
    expect(shownPlans(plans, { ...member, memberLevelDTO: null }, AT)).toEqual([])
  })

  // Equal prices still earn the badge (7), 599 against 499 does not (8), and plan 6 has no prices
  // to compare.
  it.each([
    [5, true],
    [7, true],
    [8, false],
    [9, true],
    [6, false],
  ])('plan %s: the offer badge %s', (id, offer) => expect(isOffer(plans.find((p) => p.id === id)!)).toBe(offer))

  it('keeps the chosen plan when it is still shown, else the first', () => {
    const shown = shownPlans(plans, member, AT)
    expect(keepSelection(shown, 9)).toBe(1)
    // Ids are compared as text, so 9 and "9" choose the same plan.
    expect(keepSelection(shown, '9')).toBe(1)
    expect(keepSelection(shown, 5)).toBe(0)
  })

  it('unlocks the cards of a member\'s own level only', () => {
    // The index is the server position, as this list is unfiltered: plans[2] is plan 7, of the
    // member's type 2.
    expect(unlockedTitle(plans[2], member, AT)).toBe('已解锁当前为黄金会员')
    expect(unlockedTitle(plans[0], member, AT)).toBeNull()
    expect(unlockedTitle(plans[2], { ...member, memberExpiryDate: '2020-01-01 00:00:00' }, AT)).toBeNull()
  })
})
