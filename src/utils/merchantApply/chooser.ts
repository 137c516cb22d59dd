/** The application chooser's cards and the ids they open with. */
import type { ApplyId } from '@/types/merchantApply'

export interface ChooserCard {
  merchantType: number
  label: string
  tip: string
  icon: string
  route: string
  id: ApplyId | ''
}

export function chooserCards(): ChooserCard[] {
  return [
    { merchantType: 1, label: 'Movra企业入驻', tip: '点击申请入驻', icon: '/static/wpk/qv.png', route: '/pagesSub/storeApply/index', id: '' },
    { merchantType: 2, label: '酒店入驻', tip: '点击申请入驻', icon: '/static/wpk/jd.png', route: '/pagesSub/hotelApply/index', id: '' },
  ]
}

/** Each card takes the id of the user's entry of its type; a later entry of a type wins. */
export function takeMerchantIds(cards: ChooserCard[], entries: unknown): void {
  for (const e of Array.isArray(entries) ? entries : []) {
    if (!e || typeof e !== 'object') continue
    const { id, merchantType } = e as { id?: unknown; merchantType?: unknown }
    const card = cards.find((c) => String(c.merchantType) === String(merchantType))
    if (card && (typeof id === 'string' || typeof id === 'number') && id !== '') card.id = id
  }
}

export function cardUrl(card: ChooserCard): string {
  return card.id === '' ? card.route : `${card.route}?id=${encodeURIComponent(String(card.id))}`
}
