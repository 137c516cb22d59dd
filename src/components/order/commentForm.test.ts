/*
 * Covers the comment form from its entries to the batch that is sent, using plain objects and a
 * fake upload function. The first blocks build entries from one shared order and check the rebuild
 * key, the batch and the publish refusal. The last block holds uploads open by hand, so the state
 * of the tiles can be looked at between one upload and the next. The shared order is only read;
 * cases that need changes make fresh entries or spread copies.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { addPictures, commentBatch, commentEntries, commentFormKey, publishRefusal, STILL_UPLOADING, UPLOAD_FAILED_STAYS, type CommentEntry, type CommentPicture } from './commentForm'

/**
 * The two lines differ on purpose: the first has no goodsType and so gets the default 9, the
 * second has no orderNo and so takes the order's "SO7".
 */
const order = {
  id: 7,
  orderNo: 'SO7',
  orderStatus: 10,
  orderDetailVOList: [
    { id: 701, goodsId: 1006, goodsTitle: '刷头', orderNo: 'SO7' },
    { id: 702, goodsId: 1004, goodsTitle: '耳机', goodsType: 4 },
  ],
}

const pic = (url: string, status: CommentPicture['status'], key = 0): CommentPicture => ({ url, status, message: '', key })

describe('comment entries', () => {
  it('one per line, at 好评 with no text or pictures; a line\'s own goodsType wins over 9', () => {
    const entries = commentEntries(order)
    expect(entries.map((e) => [e.orderDetailId, e.goodsType, e.commentsType, e.content, e.commentsPicUrl.length, e.orderNo])).toEqual([
      [701, 9, 3, '', 0, 'SO7'],
      [702, 4, 3, '', 0, 'SO7'],
    ])
    expect(commentEntries({ orderDetailVOList: undefined })).toEqual([])
  })

  it('is rebuilt only when the status or the lines change', () => {
    // The key is made of the status and each line's id and goodsId, so another order number leaves
    // it equal and the typed form would survive a reload.
    expect(commentFormKey(order)).toBe(commentFormKey({ ...order, orderNo: 'other' } as typeof order))
    expect(commentFormKey(order)).not.toBe(commentFormKey({ ...order, orderStatus: 5 }))
    expect(commentFormKey(order)).not.toBe(commentFormKey({ ...order, orderDetailVOList: order.orderDetailVOList.slice(1) }))
  })
})

describe('the comment batch', () => {
  // Built anew for each case: the first row gets grade 1 and one picture in each status, the
  // second keeps the default grade 3. Publishing therefore gives [1, 3] and the automatic submit
  // [3, 3].
  const entries = (): CommentEntry[] => {
    const [a, b] = commentEntries(order)
    a.commentsType = 1
    a.content = '一般'
    a.commentsPicUrl = [pic('https://h/uploads/a.png', 'success'), pic('local://2.png', 'uploading'), pic('local://3.png', 'failed')]
    return [a, b]
  }

  it.each([
    ['publish', false, [1, 3]],
    ['automatic submit', true, [3, 3]],
  ])('%s: grades %j, texts as typed, only uploaded URLs', (_n, automatic, grades) => {
    const batch = commentBatch(entries(), automatic)
    expect(batch.map((r) => r.commentsType)).toEqual(grades)
    expect(batch[0]).toEqual({ commentsPicUrl: ['https://h/uploads/a.png'], content: '一般', commentsType: grades[0], goodsId: 1006, goodsType: 9, orderNo: 'SO7', orderDetailId: 701 })
    expect(batch[1]).toMatchObject({ commentsPicUrl: [], content: '', goodsType: 4, orderDetailId: 702 })
  })

  // Uploading is tested before failed, so a mix of both asks the user to wait first, whatever
  // order the pictures are in.
  it.each([
    ['all uploaded', [pic('u', 'success')], ''],
    ['one uploading', [pic('u', 'success'), pic('l', 'uploading')], STILL_UPLOADING],
    ['a failed one stays', [pic('l', 'failed')], UPLOAD_FAILED_STAYS],
    ['uploading wins over failed', [pic('l', 'failed'), pic('m', 'uploading')], STILL_UPLOADING],
  ])('publish refusal: %s', (_n, pics, want) => {
    const [e] = commentEntries(order)
    e.commentsPicUrl = pics
    expect(publishRefusal([e])).toBe(want)
  })
})

describe('adding pictures', () => {
  it('shows every pick at once, uploads one after another, and a failure goes on with the next', async () => {
    const entry = reactive({ commentsPicUrl: [] as CommentPicture[] })
    const started: string[] = []
    let release: (() => void) | undefined
    const upload = (path: string) => {
      started.push(path)
      if (path === 'local://b.png') return Promise.reject(new Error('refused'))
      return new Promise<string>((resolve) => (release = () => resolve('https://h/uploads/' + path.slice(8))))
    }
    // Not awaited yet: the tiles are pushed before the function's first await, so they can be
    // checked straight after the call. The fourth path is over the limit of three and is dropped.
    const done = addPictures(entry, ['local://a.png', 'local://b.png', 'local://c.png', 'local://d.png'], upload)
    // three fit; all show "上传中" before any answer
    expect(entry.commentsPicUrl.map((p) => [p.status, p.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    expect(started).toEqual(['local://a.png'])
    release!()
    // A timer runs after all pending promise callbacks, which is enough for a to be filled, b to
    // be refused and c to start. From here release belongs to c.
    await new Promise((r) => setTimeout(r))
    expect(started).toEqual(['local://a.png', 'local://b.png', 'local://c.png'])
    release!()
    await done
    expect(entry.commentsPicUrl.map((p) => [p.url, p.status, p.message])).toEqual([
      ['https://h/uploads/a.png', 'success', ''],
      ['local://b.png', 'failed', '上传失败'],
      ['https://h/uploads/c.png', 'success', ''],
    ])
  })

  it('a tile deleted while it uploads is not filled, and the others keep their places', async () => {
    const entry = reactive({ commentsPicUrl: [] as CommentPicture[] })
    let release: ((url: string) => void) | undefined
    const done = addPictures(entry, ['local://a.png', 'local://b.png'], (path) =>
      path.endsWith('a.png') ? new Promise<string>((r) => (release = r)) : Promise.resolve('https://h/uploads/b.png'),
    )
    // Removes a's tile while its upload is pending, which moves b from index 1 to 0. Tiles are
    // found again by key after each answer, so a's URL finds no place and b's lands on its own
    // tile; a remembered index would overwrite the wrong one.
    entry.commentsPicUrl.splice(0, 1)
    release!('https://h/uploads/a.png')
    await done
    expect(entry.commentsPicUrl.map((p) => p.url)).toEqual(['https://h/uploads/b.png'])
  })
})
