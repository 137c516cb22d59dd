/** The shop page's paging rule, the same for its goods and its posts. */
import type { CompletionInput } from '@/utils/usePagedList'

export const SHOP_PAGE_SIZE = 10

/** Page 1 is complete when it brought fewer rows than a page; a later page when the list holds `total` or more. */
export function shopListComplete({ held, pageRows, limit, total, page }: CompletionInput & { page: number }): boolean {
  if (page === 1) return pageRows < limit
  // an empty later page ends the list even without a total, so nothing asks for pages forever
  return pageRows === 0 || (total !== null && held >= total)
}

/** The merchant card's place line: area, "-", address. */
export function placeLine(area?: string, address?: string): string {
  if (!area && !address) return ''
  return `${area ?? ''}-${address ?? ''}`
}
