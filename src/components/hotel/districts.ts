/** The district strip of the hotel search: a fixed list of made-up places; a tap does nothing. */
export const BUSINESS_DISTRICTS: readonly { name: string; label: string }[] = Object.freeze([
  { name: '星河购物中心', label: '热搜top5' },
  { name: '青禾站', label: '火车站' },
  { name: '云溪站', label: '火车站' },
  { name: '北岭站', label: '火车站' },
  { name: '南塘站', label: '火车站' },
  { name: '望川站', label: '火车站' },
  { name: '松岗站', label: '火车站' },
  { name: '东渡站', label: '火车站' },
  { name: '白沙站', label: '火车站' },
  { name: '枫桥东站', label: '火车站' },
  { name: '长汀站', label: '火车站' },
])
