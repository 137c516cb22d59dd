/** The publish button's checks, in their order; the page carries out what comes back. */

export type PublishAction = { kind: 'login' } | { kind: 'phoneModal' } | { kind: 'open'; url: string }

export const ADD_SQUARE_URL = '/pages/square/add-square'

export function publishAction(token: unknown, userInfo: unknown): PublishAction {
  if (token === undefined || token === null || token === '') return { kind: 'login' }
  const phone = typeof userInfo === 'object' && userInfo !== null ? (userInfo as { phone?: unknown }).phone : undefined
  if (phone === undefined || phone === null || phone === '') return { kind: 'phoneModal' }
  return { kind: 'open', url: ADD_SQUARE_URL }
}
