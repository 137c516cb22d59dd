import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'
import type { ShippingAddress } from '@/types/address'

export type { ShippingAddress }

/** `data`: the user's addresses in the server's order. */
export function getShippingAddressList(): Promise<ResponseEnvelope<ShippingAddress[]>> {
  return apiClient.get('/shipping-address/shippingAddressList')
}

/** `data`: the default address, or empty when there is none. */
export function getDefaultShippingAddress(): Promise<ResponseEnvelope<ShippingAddress | null>> {
  return apiClient.get('/shipping-address/getDefault')
}

/** Success when the answer's `status` is 200. */
export function addShippingAddress(address: ShippingAddress): Promise<ResponseEnvelope> {
  return apiClient.post('/shipping-address/add', { ...address, id: '' })
}

export function modifyShippingAddress(address: ShippingAddress): Promise<ResponseEnvelope> {
  return apiClient.post('/shipping-address/modify', address)
}

export function delShippingAddress(id: number | string): Promise<ResponseEnvelope> {
  let segment: string
  try {
    segment = pathId(id)
  } catch (e) {
    return Promise.reject(e)
  }
  return apiClient.get('/shipping-address/del/' + segment)
}
