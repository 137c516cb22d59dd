/** Announcements and notification records: the two counts, the two lists and the two details. */
import { apiClient, pathId, type ResponseEnvelope } from '@/api/client'
import type { NoticePage, NoticeRecord } from '@/types/notice'

/** `data`: the number of unread notification records. */
export function queryUnreadCount(): Promise<ResponseEnvelope<number>> {
  return apiClient.get('/notificationRecord/queryUnreadCount') as Promise<ResponseEnvelope<number>>
}

/** `data`: the number of unread announcements. */
export function queryUnreadNoticeCount(): Promise<ResponseEnvelope<number>> {
  return apiClient.get('/notice/queryUnreadNoticeCount') as Promise<ResponseEnvelope<number>>
}

export interface NoticePageQuery {
  page: number
  limit: number
}

export function getUserNoticePages(body: NoticePageQuery): Promise<ResponseEnvelope<NoticePage>> {
  return apiClient.post('/notice/getUserNoticePages', body) as Promise<ResponseEnvelope<NoticePage>>
}

export function getNotificationRecordPage(body: NoticePageQuery): Promise<ResponseEnvelope<NoticePage>> {
  return apiClient.post('/notificationRecord/page', body) as Promise<ResponseEnvelope<NoticePage>>
}

/** Throws InvalidIdError, sending nothing, when `id` is not an id. */
export function getNoticeDetail(id: string | number): Promise<ResponseEnvelope<NoticeRecord>> {
  return apiClient.get('/notice/getNoticeDetail/' + pathId(id)) as Promise<ResponseEnvelope<NoticeRecord>>
}

/** Throws InvalidIdError, sending nothing, when `id` is not an id. */
export function queryNotificationRecordDetail(id: string | number): Promise<ResponseEnvelope<NoticeRecord>> {
  return apiClient.get('/notificationRecord/queryDetail/' + pathId(id)) as Promise<ResponseEnvelope<NoticeRecord>>
}
