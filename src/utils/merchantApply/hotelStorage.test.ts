/*
 * Stores the three wizard records as one user, then reads them as another, as nobody and after
 * clearing. Each sign-in only overwrites userInfo, so the same localStorage holds all the records
 * throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { clearHotelApplication, readHotelFrom, readHotelMaterials, readHotelMerchant, writeHotelFrom, writeHotelMaterials, writeHotelMerchant } from './hotelStorage'

const signIn = (id: number) => setStorage('userInfo', { id })

describe('the wizard keys belong to their user', () => {
  beforeEach(() => localStorage.clear())

  it("reads back its own records, ignores another user's, and clears all three", () => {
    signIn(10001)
    writeHotelFrom({ name: '望湖' })
    writeHotelMerchant({ legalPersonId: '11010519491231002X' })
    writeHotelMaterials([{ fileType: 14, filePath: 'https://x/f.png' }])
    expect([readHotelFrom()?.name, readHotelMerchant()?.legalPersonId, readHotelMaterials()?.length]).toEqual(['望湖', '11010519491231002X', 1])
    signIn(10002)
    expect([readHotelFrom(), readHotelMerchant(), readHotelMaterials()]).toEqual([undefined, undefined, undefined])
    // Clearing runs as 10002 yet must remove 10001's records too.
    clearHotelApplication()
    // Back to the first owner, so undefined now proves removal, not an owner mismatch.
    signIn(10001)
    expect(readHotelFrom()).toBeUndefined()
    expect(localStorage.getItem('Hotel-barterMerchant')).toBeNull()
  })

  it('a record without an owner, or no one signed in, reads as none', () => {
    // Has no ownerId, so "undefined" is compared with "10001".
    setStorage('hotelFrom', { name: 'raw' })
    signIn(10001)
    expect(readHotelFrom()).toBeUndefined()
    localStorage.removeItem('userInfo')
    writeHotelFrom({ name: 'x' })
    expect(readHotelFrom()).toBeUndefined()
  })
})
