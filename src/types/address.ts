/** Shipping addresses and the region tree, as the business API sends them. */

export type RegionCode = string | number

export interface RegionNode {
  name: string
  code: RegionCode
  /** empty or missing at the last level */
  children?: RegionNode[]
}

/** One picked level, as the region picker reports it. */
export interface PickedRegion {
  text: string
  value: RegionCode
}

export interface ShippingAddress {
  /** "" in a new address */
  id: number | ''
  name: string
  phone: string
  /** province-city-district names joined with "-" */
  region: string
  address: string
  defaultAddress: 0 | 1
  /** "1101" in every new address; the picked region's code is never written into it */
  areaCode: string
  gender: number
  type: number
}

/** The editor's form: `defaultAddress` is a flag here and 0/1 on the wire. */
export interface AddressForm extends Omit<ShippingAddress, 'defaultAddress'> {
  defaultAddress: boolean
}
