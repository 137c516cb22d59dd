/*
 * Checks the facility and policy rules on plain objects, without a page or requests. The cases
 * follow the data from opening to saving: stored records are merged or split into form fields,
 * ticks and switches change them in place, checks name the first missing field, and the save rules
 * turn the form back into the stored shape. Many cases guard what must stay untouched, such as a
 * stored text whose form half is empty or a field that belongs to another page.
 */
import { describe, expect, it } from 'vitest'
import type { FacilityOption, FacilityPolicyGroup, HotelPolicies } from '@/types/hotel'
import {
  CANCEL_FIELDS,
  POLICY_FIELDS,
  cancelFormOf,
  chosenGroups,
  layOver,
  mergeTemplate,
  policyCheck,
  policyFormOf,
  savedPolicies,
  serviceList,
  servicesCheck,
  setFree,
  splitSentence,
  tapGroup,
  tapOption,
  withSentences,
} from './facility'

describe('the template merge', () => {
  it('follows the template, the saved twin wins, saved-only entries drop, options merge', () => {
    const template = [
      { id: 1, name: '停车', icon: 'a' },
      { id: 2, name: '餐厅', icon: 'b', dictOptionList: [{ id: 21, name: '早餐', free: 1 }, { id: 22, name: '午餐', free: 1 }] },
      { id: 3, name: '健身' },
    ]
    // Listed in another order than the template, with one id the template lacks and one that
    // differs only in type, so a merge that followed the saved list or compared loosely would
    // fail.
    const saved = [
      { id: 9, name: '旧的' },
      { id: 2, name: '餐厅', selected: 1, dictOptionList: [{ id: 22, name: '午餐', free: 0, show: 1, selected: 1 }, { id: 99, name: '没了' }] },
      { id: '1', name: '停车', selected: 1 },
    ]
    const merged = mergeTemplate<Record<string, unknown> & { id: unknown }>(template, saved)
    expect(merged.map((e) => e.id)).toEqual([1, 2, 3])
    // ids are compared exactly: "1" is not 1
    expect(merged[0].selected).toBeUndefined()
    // The icon survives because the twin has none to lay over it. `toMatchObject` also compares
    // array lengths, so saved option 99 must be gone, while option 21, which has no twin, stays as
    // the template has it.
    expect(merged[1]).toMatchObject({ selected: 1, icon: 'b', dictOptionList: [{ id: 21, free: 1 }, { id: 22, free: 0, show: 1, selected: 1 }] })
    expect(mergeTemplate(template, undefined)).toEqual(template)
  })
})

describe('highlights and services', () => {
  const svc = (name: string, ticked: boolean, pics: string[]) => ({ id: name, name, ticked, pics })
  // In the second row 停车 has no picture either but is not ticked, so the refusal names 餐厅, the
  // first that is ticked and bare; 健身 after it is not mentioned.
  it.each<[string, string[], ReturnType<typeof svc>[], string]>([
    ['no highlight first', [], [svc('餐厅', true, [])], '酒店亮点信息必传'],
    ['the first ticked service without a picture is named', ['h'], [svc('停车', false, []), svc('餐厅', true, []), svc('健身', true, [])], '餐厅图片必传'],
    ['all pictured', ['h'], [svc('餐厅', true, ['p'])], ''],
  ])('%s', (_n, h, s, text) => expect(servicesCheck(h, s)).toBe(text))

  it('saves the ticked services in order, pictures joined; unticked ones drop', () => {
    expect(serviceList([svc('a', true, ['u1', ' u2 ']), svc('b', false, ['u3'])])).toEqual([{ selected: 1, pic: 'u1,u2', id: 'a', name: 'a' }])
  })
})

describe('facility policy ticks and switches', () => {
  // A function rather than a constant, since the taps change the group in place and the cases
  // would otherwise affect each other. Option 12 has no `selected` at all, which a tap must treat
  // as unticked.
  const group = (): FacilityPolicyGroup => ({ id: 1, name: 'g', selected: 0, dictOptionList: [{ id: 11, name: 'a', selected: 0 }, { id: 12, name: 'b' }] })
  it.each<[string, (g: FacilityPolicyGroup) => void, unknown, unknown[]]>([
    ['a group tick ticks every option', (g) => tapGroup(g), 1, [1, 1]],
    ['and again unticks them', (g) => (tapGroup(g), tapGroup(g)), 0, [0, 0]],
    ['an option tick ticks the group', (g) => tapOption(g, g.dictOptionList![1]), 1, [0, 1]],
    ['unticking the last ticked option unticks the group', (g) => (tapOption(g, g.dictOptionList![0]), tapOption(g, g.dictOptionList![0])), 0, [0, undefined]],
    ['one of two still ticked keeps the group', (g) => (tapGroup(g), tapOption(g, g.dictOptionList![0])), 1, [0, 1]],
  ])('%s', (_n, act, groupSelected, options) => {
    const g = group()
    act(g)
    expect(g.selected).toBe(groupSelected)
    // In the fourth case option 12 is never tapped, so its `selected` stays undefined; a missing
    // tick counts as unticked when the group looks for a remaining one.
    expect(g.dictOptionList!.map((o) => o.selected)).toEqual(options)
  })

  it.each<[0 | 1, number]>([
    [0, 1],
    [1, 0],
  ])('free %d sets show %d', (free, show) => {
    const o: FacilityOption = { id: 1, name: 'x', free: 1, show: 0 }
    setFree(o, free)
    expect([o.free, o.show]).toEqual([free, show])
  })

  it('saves groups and options whose selected is the number 1; a ticked group with none keeps an empty list', () => {
    // Saving compares with the number 1 strictly, so the string "1" on option 12 and `true` on
    // group 2 are left out although both are truthy.
    const groups: FacilityPolicyGroup[] = [
      { id: 1, name: 'a', selected: 1, dictOptionList: [{ id: 11, name: 'x', selected: 1 }, { id: 12, name: 'y', selected: '1' as never }] },
      { id: 2, name: 'b', selected: true as never, dictOptionList: [] },
      { id: 3, name: 'c', selected: 1, dictOptionList: [{ id: 31, name: 'z', selected: 0 }] },
    ]
    expect(chosenGroups(groups).map((g) => [g.id, g.dictOptionList!.map((o) => o.id)])).toEqual([[1, [11]], [3, []]])
  })
})

describe('hotel policies', () => {
  it('opens the defaults without a record, and a stored one with its rows and desk times', () => {
    expect(policyFormOf(null)).toMatchObject({ checkInTime: '00:00', depositRequired: 1, frontDesk24Hours: 1, frontDeskServiceStartTime: '00:00', breakfastList: [] })
    // With the flag at 1 the stored "08:00-22:00" is split at the dash into the two form fields.
    // The breakfast text becomes rows, and a children text that does not parse opens as an empty
    // list instead of throwing.
    const f = policyFormOf({ frontDesk24Hours: 1, frontDeskServiceTime: '08:00-22:00', breakfast: '[{"height":"120","price":"20"}]', childrenCheckIn: 'not json' })
    expect(f).toMatchObject({ frontDeskServiceStartTime: '08:00', frontDeskServiceEndTime: '22:00', breakfastList: [{ height: '120', price: '20' }], childrenCheckInList: [] })
    // Without a dash there is nothing to split at, so both halves open empty and `policyCheck`
    // will ask for them again.
    expect(policyFormOf({ frontDesk24Hours: 1, frontDeskServiceTime: '0800' })).toMatchObject({ frontDeskServiceStartTime: '', frontDeskServiceEndTime: '' })
  })

  // Passes each check, so a row below changes just what it tests. `frontDesk24Hours` reads against
  // its name: 1 means limited hours with a start and an end, 0 means around the clock.
  const ok: HotelPolicies = { checkInTime: '14:00', checkOutTime: '12:00', depositRequired: 1, depositAmount: '200', frontDesk24Hours: 1, frontDeskServiceStartTime: '08:00', frontDeskServiceEndTime: '22:00', minCheckInAge: '18' }
  it.each<[string, HotelPolicies, string]>([
    ['all given', ok, ''],
    ['check-in', { ...ok, checkInTime: '' }, '入住时间必传'],
    ['check-out', { ...ok, checkOutTime: '' }, '离店时间必传'],
    ['a deposit without its amount', { ...ok, depositAmount: '' }, '押金金额必传'],
    ['no deposit needs no amount', { ...ok, depositRequired: 0, depositAmount: '' }, ''],
    ['desk start', { ...ok, frontDeskServiceStartTime: '' }, '前台服务时间起始时间必传'],
    ['desk end', { ...ok, frontDeskServiceEndTime: '' }, '前台服务时间结束时间必传'],
    ['around the clock needs no times', { ...ok, frontDesk24Hours: 0, frontDeskServiceStartTime: '', frontDeskServiceEndTime: '' }, ''],
    ['the age', { ...ok, minCheckInAge: '' }, '入住人最低年龄必传'],
  ])('check: %s', (_n, p, text) => expect(policyCheck(p)).toBe(text))

  // The first row alone decides for a list: with an empty first height the second row's 140 is not
  // stored either, and the earlier text "kept" remains. Each save also sets `allowPeople` to the
  // fixed sentence, whatever the form held.
  it.each<[string, HotelPolicies, Partial<HotelPolicies>]>([
    ['limited hours join the times', { ...ok }, { frontDeskServiceTime: '08:00-22:00' }],
    ['around the clock leaves the time as it was', { ...ok, frontDesk24Hours: 0, frontDeskServiceTime: 'old' }, { frontDeskServiceTime: 'old' }],
    ['rows with a first height are stored', { ...ok, breakfastList: [{ height: '120', price: '免费' }] }, { breakfast: '[{"height":"120","price":"免费"}]' }],
    ['a first row without height drops them all', { ...ok, breakfast: 'kept', breakfastList: [{ height: '', price: '' }, { height: '140', price: '30' }] }, { breakfast: 'kept' }],
    ['the children rows alike', { ...ok, childrenCheckInList: [{ height: '100', price: '50' }] }, { childrenCheckIn: '[{"height":"100","price":"50"}]', allowPeople: '接待来自任何国家/地区的客人' }],
  ])('save: %s', (_n, p, expected) => expect(savedPolicies(p)).toMatchObject(expected))

  it('each page lays only its own fields over the record read afresh', () => {
    const fresh = { id: 5, checkInTime: '15:00', freeCancellationBeforeTime: '入住当天18:00前可免费取消', server: 'x' }
    const policyPage = { id: 5, checkInTime: '14:00', freeCancellationBeforeTime: '', minCheckInAge: '18' }
    // The policy page's empty cancellation sentence is not among its fields, so the fresh one
    // survives. `minCheckInAge` is added though the fresh record lacks it, and a listed field the
    // page does not hold, such as `checkOutTime`, is skipped rather than cleared.
    expect(layOver(fresh, policyPage, POLICY_FIELDS)).toEqual({ id: 5, checkInTime: '14:00', freeCancellationBeforeTime: '入住当天18:00前可免费取消', minCheckInAge: '18', server: 'x' })
    const cancelPage = { checkInTime: '00:00', freeCancellationBeforeTime: '入住前一天12:00前可免费取消', cancelRequired: 1 }
    expect(layOver(fresh, cancelPage, CANCEL_FIELDS)).toMatchObject({ checkInTime: '15:00', freeCancellationBeforeTime: '入住前一天12:00前可免费取消', cancelRequired: 1 })
  })
})

describe('cancellation sentences', () => {
  // The window is the shortest text before the first hh:mm. It needs at least one character, so
  // "12:00前" does not read, and neither does a sentence without a time; both halves then come back
  // empty together.
  it.each([
    ['入住前两天14:00前可部分退款', '入住前两天', '14:00'],
    ['入住当天18:00前可免费取消', '入住当天', '18:00'],
    ['入住当天前可免费取消', '', ''],
    ['12:00前', '', ''],
    [undefined, '', ''],
  ])('%s', (text, window, time) => expect(splitSentence(text)).toEqual({ window, time }))

  it('opens with the windows split; defaults mark "不可取消"', () => {
    expect(cancelFormOf(null)).toMatchObject({ cancelRequired: 0, freeCancellation: '', beforeTime: '' })
    expect(cancelFormOf({ partialRefundBeforeTime: '入住前两天14:00前可部分退款', cancelRequired: 1 })).toMatchObject({ partialRefund: '入住前两天', partialBeforeTime: '14:00', cancelRequired: 1 })
  })

  it('builds a sentence only with both halves; one half leaves it as it was', () => {
    // One pair for each outcome: both halves set builds a new sentence, a missing time keeps the
    // stored one, and a missing window with nothing stored leaves the field absent.
    const out = withSentences({
      freeCancellation: '入住前一天', beforeTime: '18:00',
      partialRefund: '入住当天', partialBeforeTime: '', partialRefundBeforeTime: '入住前两天14:00前可部分退款',
      modifyAllowed: '', modifyBeforeTime: '10:00',
    })
    expect(out).toMatchObject({ freeCancellationBeforeTime: '入住前一天18:00前可免费取消', partialRefundBeforeTime: '入住前两天14:00前可部分退款' })
    expect(out.modifyAllowedBeforeTime).toBeUndefined()
  })
})
