/** The notice pages' rules: which endpoints a title reads, the outcome pictures and colours. */
import type { NoticeRecord } from '@/types/notice'
import { buildUrl } from '@/platform/url'
import { getNoticeDetail, getNotificationRecordPage, getUserNoticePages, queryNotificationRecordDetail } from '@/api/notice'

export const NOTICE_PAGE_SIZE = 10
export const ANNOUNCEMENT_TITLE = '公告'

/** "公告" reads the announcements; any other title (the empty one too) the notification records. */
export function noticeEndpoints(title: string) {
  return title === ANNOUNCEMENT_TITLE
    ? { page: getUserNoticePages, detail: getNoticeDetail }
    : { page: getNotificationRecordPage, detail: queryNotificationRecordDetail }
}

/** The card's outcome picture, only when the record carries `isSuccess` (a null counts as failure). */
export function cardPicture(info: Partial<NoticeRecord>): string | null {
  if (!info || !('isSuccess' in info)) return null
  return info.isSuccess === true ? '/static/message/notice-success.png' : '/static/message/notice-fail.png'
}

export interface DetailLook {
  picture: string
  color: string
}

/** The detail shows success when `isSuccess` is absent or true; anything else is a failure. */
export function detailLook(info: Partial<NoticeRecord> | null | undefined): DetailLook {
  const success = !info || !('isSuccess' in info) || info.isSuccess === true
  return success ? { picture: '/static/message/success.png', color: '#00A44C' } : { picture: '/static/message/fail.png', color: '#F32E2A' }
}

/** The list's footer: "loading" while the server holds more rows than the list, else "nomore". */
export function noticeFooter(total: number | null, held: number, complete: boolean): 'loading' | 'nomore' {
  if (complete) return 'nomore'
  return total !== null && total > held ? 'loading' : 'nomore'
}

export function noticeDetailUrl(id: NoticeRecord['id'], title: string): string {
  return buildUrl('/pages/message/detail', { id, title })
}
