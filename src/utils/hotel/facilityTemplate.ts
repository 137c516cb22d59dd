/** Facility templates: merging the catalogue with a saved template, and the tick and switch rules. */
import type { TemplateGroup, TemplateOption } from '@/types/hotel'

export type { FacilityTemplate, TemplateGroup, TemplateOption } from '@/types/hotel'

/**
 * Whatever isn't an array reads as empty, and null or primitive entries are dropped, so the code
 * below can read `id` off each entry.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/** The catalogue in its order, each group and option overlaid by the saved one of the same id. */
export function mergeTemplate(catalogue: unknown, saved: unknown): TemplateGroup[] {
  const mine = list<TemplateGroup>(saved)
  return list<TemplateGroup>(catalogue).map((group) => {
    // Ids match strictly, so 1 and '1' differ; a saved group the catalogue lacks is never looked
    // up and drops out.
    const own = mine.find((g) => g.id === group.id)
    // Options are copied too, so later ticks change the merged template and leave the catalogue's
    // objects alone.
    if (!own) return { ...group, dictOptionList: list<TemplateOption>(group.dictOptionList).map((o) => ({ ...o })) }
    const merged: TemplateGroup = { ...group, ...own }
    const options = list<TemplateOption>(group.dictOptionList)
    if (options.length) {
      const ownOptions = list<TemplateOption>(own.dictOptionList)
      // Walking the catalogue's options keeps its order; without a saved match the second spread
      // adds nothing.
      merged.dictOptionList = options.map((o) => ({ ...o, ...ownOptions.find((x) => x.id === o.id) }))
    } else merged.dictOptionList = []
    return merged
  })
}

export function tickGroup(group: TemplateGroup): void {
  group.selected = group.selected ? 0 : 1
  // Options take the group's new value instead of flipping one by one, so a mixed list ends up
  // uniform.
  for (const o of group.dictOptionList ?? []) o.selected = group.selected
}

export function switchGroup(group: TemplateGroup, on: boolean): void {
  group.reception = on ? 1 : 0
  for (const o of group.dictOptionList ?? []) o.reception = group.reception
}

export function tickOption(group: TemplateGroup, option: TemplateOption): void {
  option.selected = option.selected ? 0 : 1
  const options = group.dictOptionList ?? []
  // `option` must be the object held in the group's list, or its new tick doesn't count here.
  group.selected = options.every((o) => o.selected) ? 1 : 0
}

export function switchOption(group: TemplateGroup, option: TemplateOption, on: boolean): void {
  option.reception = on ? 1 : 0
  const options = group.dictOptionList ?? []
  group.reception = options.every((o) => o.reception) ? 1 : 0
}
