import { apiClient, type ResponseEnvelope } from '@/api/client'

/** `data`: the number of unread notification records. */
export function queryUnreadCount(): Promise<ResponseEnvelope<number>> {
  return apiClient.get('/notificationRecord/queryUnreadCount') as Promise<ResponseEnvelope<number>>
}

/** `data`: the number of unread announcements. */
export function queryUnreadNoticeCount(): Promise<ResponseEnvelope<number>> {
  return apiClient.get('/notice/queryUnreadNoticeCount') as Promise<ResponseEnvelope<number>>
}
