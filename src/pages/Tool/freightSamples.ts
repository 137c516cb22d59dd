/** Neutral sample content of the freight-template screens: they load, keep and send nothing. */
export const freeList = ['按件数计费', '按重量计费'] as const

export const sampleTemplates = Array.from({ length: 10 }, (_, i) => ({
  key: i,
  // the first, third, fifth ... are in use
  inUse: i % 2 === 0,
  updatedAt: '2026-12-01 10:30:00',
}))

export const sampleAddress = { short: '浙江省杭州市西湖区文三路', full: '浙江省杭州市西湖区文三路100号示例大厦1号楼' }
export const sampleFreeAreas = { count: 6, names: '北京市、天津市、上海市、江苏省、浙江省、安徽省' }
export const sampleRegion = '广东省'
export const sampleRule = '首件1件内5元，每增加1件加2元'

export const sampleGoods = Array.from({ length: 10 }, (_, i) => ({ key: i, id: '100001', name: '示例商品名称', city: '杭州市' }))
