/*
 * Follows the permission check from the answer of the notification service, through the modal, to
 * the opening of the settings. The modal is a mock whose answer each case chooses, while the
 * service is a fake whose calls are read back from `window.__MOVRA_CALLS__`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }))

import { showModal } from '@/platform/feedback'
import { fakesFromData, installFakes, notification, resetServices, type NotificationPermission } from '@/platform/services'
import { checkNotifyPermisson } from './notifyCheck'

const modal = vi.mocked(showModal)

// Fakes and the call record live outside a single case, so both are reset; otherwise an earlier
// `openSettings` would be counted again.
afterEach(() => {
  resetServices()
  window.__MOVRA_CALLS__ = []
})

describe('the notification check', () => {
  it('a browser raises no app notifications: unavailable, and nothing is shown', async () => {
    expect(await notification.getPermission()).toBe('unavailable')
    await checkNotifyPermisson()
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['enabled', undefined, false],
    ['disabled', { confirm: false, cancel: true }, false],
    ['disabled', { confirm: true, cancel: false }, true],
  ] as const)('%s, answered %j: settings opened %s', async (permission: NotificationPermission, answer, opened) => {
    installFakes(fakesFromData({ notification: { permission } }))
    // The answer must be in place before the check runs, since the check destructures `confirm`
    // from it. With "enabled" the check returns earlier and the fallback goes unread.
    modal.mockResolvedValue(answer ?? { confirm: false, cancel: true })
    await checkNotifyPermisson()
    if (permission === 'disabled') {
      expect(modal).toHaveBeenCalledWith({ title: '系统消息', content: '您还没有开启通知权限，无法接受到消息通知！', confirmText: '去设置' })
    } else {
      expect(modal).not.toHaveBeenCalled()
    }
    const calls = (window.__MOVRA_CALLS__ ?? []).filter((c) => c.method === 'openSettings')
    expect(calls).toHaveLength(opened ? 1 : 0)
  })
})
