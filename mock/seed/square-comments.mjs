// Writes the seed of the post comments and of the member's own posts under review or rejected.
// Comment times are ages in minutes (`agoMinutes`), turned into times at each reset so that "3分钟前"
// stays true. Run with `node mock/seed/square-comments.mjs` after changing it.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const seedDir = fileURLToPath(new URL('./', import.meta.url))
const PEOPLE = [
  { userId: 10001, nickName: '林小满', headUrl: '/static/avatar/member.svg' },
  { userId: 10003, nickName: '云栖精品酒店', headUrl: '/static/avatar/hotel-merchant.svg' },
  { userId: 10004, nickName: '微信用户', headUrl: '' },
  { userId: 10002, nickName: '鑫达五金商行', headUrl: '/static/avatar/goods-merchant.svg' },
]
const SAYINGS = [
  '恭喜十周年！', '老客户来支持一下', '质量一直很稳定', '什么时候有活动？', '上次买的扳手很好用',
  '可以易货吗？', '发货很快', '价格还能再优惠点吗', '已下单', '期待新品', '合作愉快', '店里地址在哪里',
  '支持支持', '服务态度很好', '第二次回购了', '有没有批发价', '想要一套工具箱', '点赞', '十年不容易',
  '希望越做越好', '求推荐电钻', '包装很仔细', '客服回复很及时', '明年继续合作', '祝生意兴隆',
]
const DAY = 24 * 60

const comments = []
// post 3003 (with goods): 25 top-level comments, newest first is 25 → 1; comment 25 is two days
// old and has 25 replies, the newest of them 3 minutes old
for (let i = 1; i <= 25; i++) {
  comments.push({
    id: i,
    trendsId: 3003,
    parentId: null,
    ...PEOPLE[i % PEOPLE.length],
    content: SAYINGS[i - 1],
    agoMinutes: (27 - i) * DAY + i * 7,
  })
}
for (let k = 0; k < 25; k++) {
  comments.push({
    id: 101 + k,
    trendsId: 3003,
    parentId: 25,
    ...PEOPLE[(k + 1) % PEOPLE.length],
    content: `回复${k + 1}：${SAYINGS[(k + 5) % SAYINGS.length]}`,
    agoMinutes: k === 0 ? 3 : 60 * k,
  })
}
// post 2001 (no goods): two comments, one with a reply
comments.push(
  { id: 201, trendsId: 2001, parentId: null, ...PEOPLE[1], content: '西湖真美', agoMinutes: 5 * 60 },
  { id: 202, trendsId: 2001, parentId: null, ...PEOPLE[3], content: '下次一起去', agoMinutes: 4 * 60 },
  { id: 203, trendsId: 2001, parentId: 201, ...PEOPLE[0], content: '欢迎来玩', agoMinutes: 3 * 60 },
)
writeFileSync(seedDir + 'square-comments.json', JSON.stringify(comments, null, 2) + '\n')

// the member's posts under review (0) or rejected (1), newer than the member's approved ones:
// with those 8 the member holds 14 posts in all three states
const mine = [
  { id: 9, status: 1, title: '被驳回的促销海报', pic: 'p2007-1.png' },
  { id: 8, status: 0, title: '仓库新到的货架', pic: 'p2015-1.png' },
  { id: 7, status: 1, title: '年会现场照片', pic: 'p2005-1.png' },
  { id: 6, status: 0, title: '新款茶具预告', pic: 'p2002-1.png' },
  { id: 5, status: 0, title: '审核中的新品介绍', pic: 'p2010-1.png' },
  { id: 4, status: 1, title: '办公室一角', pic: 'p2008-1.png' },
].map((p, i) => ({
  id: p.id,
  userId: 10001,
  title: p.title,
  content: `#易货 ${p.title}`,
  filePath: JSON.stringify([`/static/mock/square/${p.pic}`]),
  status: p.status,
  goodsId: null,
  nickName: '林小满',
  headUrl: '/static/avatar/member.svg',
  createTime: `2026-12-31 ${String(20 - i).padStart(2, '0')}:00:00`,
  address: '杭州市西湖区',
  city: '杭州市',
  location: '120.1286,30.2412',
}))
writeFileSync(seedDir + 'square-mine.json', JSON.stringify(mine, null, 2) + '\n')
