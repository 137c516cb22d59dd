/*
 * Runs the form checks, the sign-in roads and the reading of the WeChat return address with the
 * requests, app start, feedback, navigation and user store mocked, while the storage module is
 * used unmocked. The checks are pure, so tables of inputs and expected messages cover them. The
 * road tests share `order`: the mocks push an entry when called, so one list shows the sequence
 * across modules, and storage is read afterwards to see what each road left behind. `beforeEach`
 * must empty that list and set the mocks up again, or entries of one road would count for the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getImUserSelf, imLogin } from '@/api/im'
import { tradePassword } from '@/api/login'
import { getApp } from '@/app'
import { redirectTo, switchTab } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import {
  AGREE_FIRST,
  checkBindPhone,
  checkLogin,
  checkRegister,
  checkRegisterCode,
  checkWxLogin,
  codeFromAddress,
  passwordSignIn,
  registrationSignIn,
  wechatSignIn,
} from './signIn'

// what happens in which order, across the IM requests, init() and navigation
const order: string[] = []
/**
 * One object is handed out on every `useUserStore()` call, so the tab that `enterHome` writes can
 * be read here. It starts as '' because the home tab is 0, and a start at 0 would hide a missing
 * write.
 */
const userStore = { Tab: '' as number | '' }

vi.mock('@/api/im', () => ({ imLogin: vi.fn(), getImUserSelf: vi.fn() }))
vi.mock('@/api/login', () => ({ tradePassword: vi.fn() }))
// `app` is created once, outside `getApp`, so the tests and `doImLogin` reach the same `init`
// mock. A new object per call would leave the implementation set in `beforeEach` unused.
vi.mock('@/app', () => {
  const app = { init: vi.fn() }
  return { getApp: () => app }
})
vi.mock('@/platform/feedback', () => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/stores/userStore', () => ({ useUserStore: () => userStore }))

const agreed = ['同意']

describe('sign-in page checks', () => {
  // The first row has an unusable phone as well, so its message proves that the agreement is
  // checked first. 12800000001 has the right length but fails on its second digit, which must be 3
  // to 9.
  it.each([
    ['not agreed stops before the phone is read', [], '', AGREE_FIRST],
    ['second digit 2', agreed, '12800000001', '请输入正确的手机号'],
    ['ten digits', agreed, '1380000000', '请输入正确的手机号'],
    ['letters', agreed, '1380000000a', '请输入正确的手机号'],
    ['valid, password not checked', agreed, '13800000001', null],
    ['valid 19x', agreed, '19900000001', null],
  ])('%s', (_name, agreeValue, phoneNumber, message) => {
    // A passed check returns null, which `?.` and `?? null` carry through, so one column holds
    // either the message or null.
    expect(checkLogin({ agreeValue, phoneNumber })?.message ?? null).toBe(message)
  })

  it('shows the phone failure at the bottom for 2,000 ms', () => {
    expect(checkLogin({ agreeValue: agreed, phoneNumber: '1' })).toEqual({ message: '请输入正确的手机号', duration: 2000, position: 'bottom' })
  })

  it('the WeChat icon needs the agreement only', () => {
    expect(checkWxLogin({ agreeValue: [] })?.message).toBe(AGREE_FIRST)
    expect(checkWxLogin({ agreeValue: agreed })).toBeNull()
  })
})

describe('registration checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['12800000001', '请输入正确的手机号'],
    // the registration rule is narrower than the sign-in one: the prefixes 142, 161 and 194 that
    // sign-in takes are refused; 138, 166 and 199 are taken by both
    ['14200000001', '请输入正确的手机号'],
    ['16100000001', '请输入正确的手机号'],
    ['19400000001', '请输入正确的手机号'],
    ['13800000001', null],
    ['16600000001', null],
    ['19900000001', null],
  ])('code button with %s → %s', (phone, message) => {
    expect(checkRegisterCode(phone)?.message ?? null).toBe(message)
  })

  // Password lengths 5 and 13 lie just outside the accepted 6 to 12, and the last row passes with
  // exactly 12. With both fields empty the password message is expected, since that field is
  // checked first.
  it.each([
    ['12345', '123456', '密码格式不正确'],
    ['1234567890123', '123456', '密码格式不正确'],
    ['', '', '密码格式不正确'],
    ['abc123', '12345', '支付密码格式不正确'],
    ['abc123', '1234567', '支付密码格式不正确'],
    // these read as numbers of six characters, but are not six plain digits
    ['abc123', '1.2345', '支付密码格式不正确'],
    ['abc123', '-12345', '支付密码格式不正确'],
    ['abc123', '0x1234', '支付密码格式不正确'],
    ['abc123', ' 12345', '支付密码格式不正确'],
    ['abc123', '000000', null],
    ['123456789012', '654321', null],
  ])('password %j, payment password %j → %s', (password, tradePassword, message) => {
    expect(checkRegister({ password, tradePassword })?.message ?? null).toBe(message)
  })
})

describe('phone binding checks', () => {
  // 19400000001 passes here although registration refuses it, because binding takes any second
  // digit from 3 to 9. In the second row the password is fine, so only the phone can cause the
  // failure.
  it.each([
    ['', '', '请输入手机号'],
    ['12900000001', 'abcdef', '手机号格式不正确'],
    ['1990000000', 'abcdef', '手机号格式不正确'],
    ['19900000001', 'abcde', '密码格式不正确'],
    ['19900000001', 'abcdefghijklm', '密码格式不正确'],
    ['19400000001', 'abcdef', null],
  ])('phone %j, password %j → %s', (phone, password, message) => {
    expect(checkBindPhone({ phone, password })?.message ?? null).toBe(message)
  })
})

describe('after the business sign-in', () => {
  const loginInfo = { accessToken: 'at', refreshToken: 'rt' }
  const imUser = { id: 9000001, nickName: '林小满' }

  beforeEach(() => {
    // This clears the recorded calls only; the implementations are set again below because one
    // test replaces `imLogin` with a rejection. `order` is emptied in place since the mocks hold
    // on to that same array.
    vi.clearAllMocks()
    order.length = 0
    userStore.Tab = ''
    vi.mocked(imLogin).mockImplementation(async () => (order.push('imLogin'), loginInfo) as never)
    vi.mocked(getImUserSelf).mockImplementation(async () => (order.push('self'), imUser) as never)
    // The entry records whether the IM user was already in storage at the moment of the call,
    // which is what separates `beforeSelf` from `afterSelf`.
    vi.mocked(getApp().init).mockImplementation(async () => void order.push(`init(IM-userInfo ${getStorage('IM-userInfo') ? 'stored' : 'absent'})`))
    vi.mocked(switchTab).mockImplementation(async (url) => void order.push(`switchTab ${url}`))
    vi.mocked(redirectTo).mockImplementation(async (url) => void order.push(`redirectTo ${url}`))
    vi.mocked(tradePassword).mockImplementation(async () => (order.push('tradePassword'), {}) as never)
  })

  it('password road: IM login with the user id, init() before the IM user, then the home tab', async () => {
    // A flag from an unfinished binding is planted so that the later check on `fromLogin` proves
    // its removal.
    setStorage('fromLogin', 1)
    await passwordSignIn({ id: 10001, phone: '13800000001', token: 'tk' })
    expect(imLogin).toHaveBeenCalledWith({ userName: 10001, password: '246810', terminal: 1 })
    // `init()` is started without being awaited, yet its entry comes before 'self' because the
    // mock pushes as soon as it is called.
    expect(order).toEqual(['imLogin', 'init(IM-userInfo absent)', 'self', 'switchTab /pages/basics/home'])
    expect(userStore.Tab).toBe(0)
    expect([getStorage('token'), getStorage('userName'), getStorage('loginInfo'), getStorage('IM-userInfo')]).toEqual(['tk', 10001, loginInfo, imUser])
    expect(getStorage('fromLogin')).toBeUndefined()
    // the IM password is a setting, never kept in storage
    expect(JSON.stringify({ ...localStorage })).not.toContain('246810')
  })

  it('a failed IM login leaves the business sign-in only, and the page is not left', async () => {
    // The business record and token are stored before the IM login is tried, so they survive its
    // rejection. The login keys, `init()` and navigation come after it and must not happen.
    vi.mocked(imLogin).mockRejectedValue({ code: 500, message: 'IM 服务不可用' })
    await expect(passwordSignIn({ id: 10001, phone: '13800000001', token: 'tk' })).rejects.toBeTruthy()
    expect(getStorage('token')).toBe('tk')
    expect(getStorage('userInfo')).toMatchObject({ id: 10001 })
    expect(getStorage('loginInfo')).toBeUndefined()
    expect(getApp().init).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('registration road: short record, home at once, init() only once the IM user is stored', async () => {
    // Neither the IM login nor the payment password is awaited, so the first three entries are
    // pushed in one go, before the IM login's answer is handled.
    await registrationSignIn({ id: 10005, phone: '13912345678', token: 'tk2', leftInviteCode: 'L1', rightInviteCode: 'R1' }, '123456')
    // the home tab does not wait for the IM login
    expect(order.slice(0, 3)).toEqual(['imLogin', 'tradePassword', 'switchTab /pages/basics/home'])
    // The stored record has no `id`; the IM name is kept under `userName` instead.
    expect(getStorage('userInfo')).toEqual({ phone: '13912345678', token: 'tk2', leftInviteCode: 'L1', rightInviteCode: 'R1' })
    // The IM login is still going on when `registrationSignIn` resolves, so the test has to wait
    // for its last step.
    await vi.waitFor(() => expect(order).toContain('init(IM-userInfo stored)'))
    expect(order.indexOf('self')).toBeLessThan(order.indexOf('init(IM-userInfo stored)'))
    expect(tradePassword).toHaveBeenCalledWith('123456')
    expect(getStorage('userName')).toBe(10005)
  })

  describe('WeChat road', () => {
    // With fake timers the 1,000 ms pause of `wechatSignIn` passes without real waiting; the real
    // ones are put back after each test.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('an account without a phone goes to binding 1,000 ms after the IM login, flagged', async () => {
      const done = wechatSignIn({ id: 10004, phone: '', token: 'tk3' })
      // The async form also lets pending promises run, so the mocked IM login finishes and the
      // pause begins. At 999 ms binding must not be open yet; one more millisecond opens it.
      await vi.advanceTimersByTimeAsync(999)
      expect(order).not.toContain('redirectTo /pages/me/bindphone')
      await vi.advanceTimersByTimeAsync(1)
      expect(await done).toBe('bind')
      expect(order.at(-1)).toBe('redirectTo /pages/me/bindphone')
      expect(getStorage('fromLogin')).toBe(1)
      expect(getStorage('loginInfo')).toEqual(loginInfo)
      expect(getStorage('IM-userInfo')).toEqual(imUser)
    })

    it('an account with a phone goes home and is not flagged', async () => {
      const done = wechatSignIn({ id: 10001, phone: '13800000001', token: 'tk' })
      await vi.advanceTimersByTimeAsync(1000)
      expect(await done).toBe('home')
      expect(getStorage('fromLogin')).toBeUndefined()
      expect(userStore.Tab).toBe(0)
    })
  })
})

describe('code of the WeChat return address', () => {
  // The second row shows the decoding of a query: %2B becomes "+" and a bare "+" becomes a space.
  // In the third, the search part has no code and the hash has no "?", so the result is empty.
  it.each([
    ['?code=abc&state=1', '#/pages/login/wx-tranit', 'abc'],
    ['', '#/pages/login/wx-tranit?code=a%2Bb+c', 'a+b c'],
    ['?state=1', '#/pages/login/wx-tranit', ''],
  ])('search %j, hash %j → %j', (search, hash, code) => {
    expect(codeFromAddress({ search, hash })).toBe(code)
  })
})
