/*
 * Pins the ID number checks to fixed samples: which texts validate, how a 15-digit number grows to
 * 18 characters, and what is read out of a valid one. Apart from the non-text cases, the calls go
 * through the detached exports, so the tests also show that these work without their class.
 */
import { describe, expect, it } from 'vitest'
import { IdCardValidator, convertTo18, getInfo, validate } from './IdCardValidator'

describe('validate', () => {
  // Rows fall at different stages. 19490231 fits the digit pattern and is refused by the calendar,
  // whereas 1799 already fails the pattern's century part.
  it.each([
    ['18 characters, check X', '11010519491231002X', true],
    ['lower-case x check character', '11010519491231002x', true],
    ['born in 1880', '440524188001010014', true],
    ['29 February of a leap year', '460002199602291239', true],
    ['Hong Kong code', '810000198012120016', true],
    ['spaces around an 18-character number', '  11010519491231002X ', true],
    ['15 digits with spaces around', ' 110105491231002 ', true],
    ['wrong check character', '110105194912310021', false],
    ['31 February', '110105194902310026', false],
    ['29 February 1900 (not a leap year)', '110105190002290017', false],
    ['born in 1799', '110105179912310021', false],
    ['born in a future year', '110105209901010012', false],
    ['unknown province code', '990105194912310023', false],
    ['17 characters', '11010519491231002', false],
    ['16 characters', '1101051949123100', false],
    ['19 characters', '11010519491231002X1', false],
    ['15 digits, 29 February 1900', '110105000229002', false],
    ['15 digits, month 13', '110105491331002', false],
    ['X inside the number', '1101051949X231002X', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_name, value, ok) => {
    expect(validate(value)).toBe(ok)
  })

  // As text, 110105491231002 would be valid, so the first row shows that the type alone refuses
  // it.
  it.each([[110105491231002], [null], [undefined], [{}]])('refuses a non-text value %j', (value) => {
    expect(IdCardValidator.validate(value)).toBe(false)
    expect(IdCardValidator.getInfo(value)).toBeNull()
  })
})

describe('convertTo18', () => {
  it('inserts 19 and appends the check character; the result validates', () => {
    const full = convertTo18('110105491231002')
    expect(full).toBe('11010519491231002X')
    expect(full!.slice(6, 8)).toBe('19')
    expect(validate(full)).toBe(true)
  })

  // In order: month 13, a number already 18 characters long, and a leading space, which validate
  // trims but convertTo18 does not.
  it.each([['110105491331002'], ['11010519491231002X'], [' 110105491231002']])('is null for %j', (v) => {
    expect(convertTo18(v)).toBeNull()
  })
})

describe('getInfo', () => {
  it('reads an 18-character number', () => {
    expect(getInfo(' 11010519491231002x')).toEqual({
      valid: true,
      length: 18,
      province: '北京市',
      birthday: { year: '1949', month: '12', day: '31', iso: '1949-12-31' },
      gender: '女',
      checksum: 'x',
    })
  })

  // Gender comes from the expanded 44052419800101001, whose 17th digit 1 is odd, while length and
  // checksum describe the number as entered.
  it('reads a 15-digit number through its 18-character form', () => {
    expect(getInfo('440524800101001')).toMatchObject({
      length: 15,
      province: '广东省',
      birthday: { iso: '1980-01-01' },
      gender: '男',
      checksum: null,
    })
  })

  it('is null for an invalid number', () => {
    expect(getInfo('110105194912310021')).toBeNull()
  })
})
