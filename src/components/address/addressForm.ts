import type { AddressForm, PickedRegion, RegionNode, ShippingAddress } from '@/types/address'

export const AREA_CODE = '1101'

/** Mainland mobile numbers of the listed operator prefixes. */
export const PHONE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export function blankForm(): AddressForm {
  return { id: '', name: '', phone: '', region: '', address: '', defaultAddress: false, areaCode: AREA_CODE, gender: 0, type: 0 }
}

/** The editor's copy of a listed address. */
export function toForm(a: ShippingAddress): AddressForm {
  return { ...a, defaultAddress: Number(a.defaultAddress) === 1 }
}

export function toPayload(form: AddressForm): ShippingAddress {
  return { ...form, defaultAddress: form.defaultAddress ? 1 : 0 }
}

/** The first failing check's message, or "" when the form may be saved. */
export function checkForm(form: AddressForm): string {
  if (!form.region) return '请选择省市区'
  if (!form.address) return '请输入详细地址'
  if (!form.phone) return '请输入收货人手机号'
  if (!PHONE_PATTERN.test(form.phone)) return '手机号格式不正确，请输入正确手机号'
  if (!form.name) return '请输入收货人姓名'
  return ''
}

export interface CascaderOption {
  text: string
  value: string
  children?: CascaderOption[]
}

/**
 * The kit's cascader options for a region tree. Values are texts so that a code sent as a number
 * and one sent as text match; an empty `children` is dropped, or the picker would open an empty
 * level and never finish.
 */
export function toOptions(nodes: readonly RegionNode[] | null | undefined): CascaderOption[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((n) => n && typeof n.name === 'string')
    .map((n) => {
      const children = toOptions(n.children)
      return children.length ? { text: n.name, value: String(n.code), children } : { text: n.name, value: String(n.code) }
    })
}

/** The nodes of a completed pick, with the codes as the tree sent them. */
export function pickedNodes(path: readonly CascaderOption[], tree: readonly RegionNode[]): PickedRegion[] {
  const out: PickedRegion[] = []
  let level: readonly RegionNode[] | undefined = tree
  for (const opt of path) {
    const node: RegionNode | undefined = level?.find((n) => String(n.code) === opt.value)
    out.push({ text: opt.text, value: node ? node.code : opt.value })
    level = node?.children
  }
  return out
}

