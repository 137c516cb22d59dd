/** An announcement or a notification record as the business API returns it. */
export interface NoticeRecord {
  id: number | string
  title: string
  read: boolean
  /** display text, shown unchanged */
  createTime: string
  brief: string
  /** true success, false failure, null counts as failure; absent: no outcome */
  isSuccess?: boolean | null
  /** HTML, detail answers only */
  content?: string
}

export interface NoticePage {
  rows: NoticeRecord[]
  total: number
}
