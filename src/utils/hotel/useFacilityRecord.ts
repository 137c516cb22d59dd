/**
 * The facility set-up pages' one record (the signed-in hotel's): loaded when the page opens,
 * drawn with `LoadState` until it has come; `fresh()` reads it again before a save so that a
 * page sends its part over what another page saved meanwhile.
 */
import { ref } from 'vue'
import { getMerchantHotelFacility } from '@/api/hotel'
import type { HotelFacility } from '@/types/hotel'
import { tellFailure } from '@/utils/failureText'

export function useFacilityRecord(onRecord: (record: HotelFacility) => void) {
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  async function fresh(): Promise<HotelFacility> {
    const data = (await getMerchantHotelFacility())?.data
    if (!data || typeof data !== 'object') throw new Error('facility record missing')
    return data
  }

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      onRecord(await fresh())
      state.value = 'ready'
    } catch (e) {
      state.value = 'failed'
      tellFailure(e, '酒店设施加载失败，请稍后重试')
    }
  }

  return { state, load, fresh }
}
