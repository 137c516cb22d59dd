/**
 * The membership centre's rules: the member flag, the plans' decorations by their position in
 * the server's list, which plans are shown, the offer badge and the selection after a change.
 */
import { computeIsVip } from '@/utils/meGuards'
import { compare, parse } from '@/utils/money'
import type { UserInfo } from '@/api/user'
import type { MemberShip } from '@/types/wallet'

export interface PlanDecoration {
  icon: string
  rights: string
  logo: string
}

export interface DecoratedPlan extends MemberShip {
  deco: PlanDecoration | null
}

const SETS = 4

/** The decoration set of the plan at that position of the server's list (0-based); none past the fourth. */
export function decorationOf(position: number): PlanDecoration | null {
  if (!(position >= 0 && position < SETS)) return null
  const n = position + 1
  return { icon: `/static/image/vip-${n}.png`, rights: `/static/image/vip-qy-${n}.png`, logo: `/static/image/vip-logo-${n}.png` }
}

/** The server's list with decorations; anything that is not a plan with an id is left out after its position counted. */
export function decoratePlans(data: unknown): DecoratedPlan[] {
  if (!Array.isArray(data)) return []
  return data
    .map((p, i) => (p && typeof p === 'object' ? { ...(p as MemberShip), deco: decorationOf(i) } : null))
    .filter((p): p is DecoratedPlan => !!p && p.id !== undefined && p.id !== null && p.id !== '')
}

/** A member: `memberExpiryDate`, read as local time by its parts, is later than now. */
export function isMember(record: Partial<UserInfo> | null | undefined, now = Date.now()): boolean {
  return !!record && computeIsVip(record, now)
}

/** The plans on offer; a member sees only those of his own level. */
export function shownPlans(plans: readonly DecoratedPlan[], record: Partial<UserInfo> | null | undefined, now = Date.now()): DecoratedPlan[] {
  const offered = plans.filter((p) => !!p.status && Number(p.status) !== 0)
  if (!isMember(record, now)) return offered
  const level = record?.memberLevelDTO?.type
  return offered.filter((p) => level !== undefined && level !== null && Number(p.type) === Number(level))
}

/** "限时特惠" when the price now is not above the former one. */
export function isOffer(plan: MemberShip): boolean {
  if (!parse(plan.prePrice as string) || !parse(plan.originPrice as string)) return false
  return compare(plan.prePrice as string, plan.originPrice as string) <= 0
}

/** The position to select: the plan already chosen when it is still shown, else the first. */
export function keepSelection(plans: readonly MemberShip[], chosenId: unknown): number {
  const i = plans.findIndex((p) => String(p.id) === String(chosenId))
  return i >= 0 ? i : 0
}

/** The card's last line: unlocked for a member's own level. */
export function unlockedTitle(plan: MemberShip, record: Partial<UserInfo> | null | undefined, now = Date.now()): string | null {
  if (!isMember(record, now)) return null
  const level = record?.memberLevelDTO
  return level && Number(level.type) === Number(plan.type) ? '已解锁当前为' + (level.title ?? '') : null
}
