/**
 * The route table: every page of the app, in the order of the main package, then the two
 * sub-packages. A page's component lives at src/<path>.vue; a route whose file is not written yet
 * opens a plain page with its title (see platform/navigation). It loads beside the first screen
 * (platform/routeTable.ts); the tab pages, which the first screen needs, are in tabRoutes.ts.
 */
export interface RouteDef {
  /** page path without a leading "/", case kept */
  path: string
  /** navigation bar title; null: none of its own; '': replaced by the page at run time */
  title: string | null
  /** index in the tab list for tab pages */
  tab?: number
  /**
   * Not set by the rows written out in the table below; it can only arrive with the objects taken
   * from tabRoutes.
   */
  entry?: boolean
  /** the system back key on this page leaves the app */
  quit?: boolean
  /**
   * Left out means undefined, so readers must treat that as false. The rows written out below that
   * set it are all under pages/square/.
   */
  pullDown?: boolean
  /** the page draws its own header */
  customBar?: boolean
  /**
   * Among the rows written out below, only pagesSub/hotel/searchSub sets it, together with
   * customBar. It shares its title with pagesSub/hotel/search, so the two can be told apart by
   * path but not by title.
   */
  native?: boolean
}

import { tabRoutes } from './tabRoutes'
export { ENTRY_PAGE } from './tabRoutes'

/**
 * The two sub-package names equal the first segment of their paths; "main" is no path segment but
 * the name for everything else. A further sub-package needs a name here and a branch in packageOf,
 * or its pages count as main.
 */
export type PackageName = 'main' | 'pagesSub' | 'pagesIM'

/**
 * The tabRoutes entries are the same objects that tabRoutes.ts holds, placed here to keep their
 * position, so their fields are changed there and not in this table. Paths must be unique, have no
 * leading "/" and keep their exact case, as in pages/Tool/usage and pagesSub/hotelTool/Usage.
 * Titles repeat (several rows read 订单详情) and cannot identify a page. Mind the difference between
 * null and '' when adding a row: pages/square/my-square has the first, pages/basics/webview the
 * second.
 */
export const routes: readonly RouteDef[] = [
  tabRoutes.home,
  { path: 'pages/basics/wechat-guide', title: '提示页' },
  tabRoutes.message,
  { path: 'pages/message/notice', title: '通知' },
  { path: 'pages/message/detail', title: '通知' },
  { path: 'pages/cart/orderpay', title: '支付订单' },
  { path: 'pages/basics/barter/barterdetail', title: '商品详情', customBar: true },
  { path: 'pages/goods_cate/goods_cate', title: '商品分类', customBar: true },
  { path: 'pages/account/account', title: 'Movra额度', customBar: true },
  { path: 'pages/account/accountDetail', title: '充值记录详情' },
  { path: 'pages/account/openInvoice', title: '申请开票' },
  { path: 'pages/invoice/index', title: '发票抬头' },
  { path: 'pages/invoice/edit', title: '新增发票' },
  { path: 'pages/scan-one-code/index', title: '扫码' },
  { path: 'pages/account/accountList', title: 'Movra额度记录' },
  { path: 'pages/account/cash', title: '账户提现' },
  { path: 'pages/account/cashdetail', title: '账户提现记录' },
  tabRoutes.cart,
  tabRoutes.me,
  { path: 'pages/order/order', title: '我的订单' },
  { path: 'pages/order/orderdetail', title: '订单详情' },
  { path: 'pages/order/orderwuliudetail', title: '物流详情' },
  { path: 'pages/vip/index', title: '会员中心' },
  { path: 'pages/vip/vipStore', title: '会员兑换', customBar: true },
  { path: 'pages/Tool/logisticsTools', title: '物流工具' },
  { path: 'pages/me/address', title: '收货地址' },
  { path: 'pages/me/settings', title: '设置中心' },
  { path: 'pages/me/nickname', title: '修改昵称' },
  { path: 'pages/me/password', title: '修改密码' },
  { path: 'pages/me/aboutus', title: '关于我们' },
  { path: 'pages/me/agreement', title: '平台协议', customBar: true },
  { path: 'pages/order/commOrder', title: '评论' },
  { path: 'pages/Tool/usage', title: '模板使用情况' },
  tabRoutes.square,
  { path: 'pages/square/add-square', title: '发布动态' },
  { path: 'pages/square/square-detail', title: '动态详情', pullDown: true, customBar: true },
  { path: 'pages/square/select-good', title: '选择商品', pullDown: true },
  { path: 'pages/square/select-location', title: '所在位置', pullDown: true },
  { path: 'pages/square/my-square', title: null, pullDown: true, customBar: true },
  { path: 'pages/storeProduct/index', title: null, customBar: true },
  { path: 'pages/afterSales/index', title: '售后订单' },
  { path: 'pages/afterSales/afterSalesDetail', title: '售后详情' },
  { path: 'pages/login/login', title: '登录', customBar: true },
  { path: 'pages/login/wx-tranit', title: '登录中...', customBar: true },
  { path: 'pages/register/register', title: '注册', customBar: true },
  { path: 'pages/forgetpassword/forgetpassword', title: '忘记密码', customBar: true },
  { path: 'pages/me/bindphone', title: '绑定手机号' },
  { path: 'pages/account/uploadAccount', title: '上传凭证' },
  { path: 'pages/basics/webview', title: '' },
  { path: 'pages/me/renzheng', title: '实名认证' },
  { path: 'pages/me/renzhengsuccess', title: '实名认证' },
  { path: 'pages/me/renzhengfail', title: '实名认证' },
  { path: 'pagesSub/staffManagement/index', title: '员工管理', customBar: true },
  { path: 'pagesSub/afterSales/index', title: '售后管理' },
  { path: 'pagesSub/afterSales/afterSalesDetail', title: '售后订单' },
  { path: 'pagesSub/afterSales/examine', title: '审核' },
  { path: 'pagesSub/storeApply/chooseType', title: '入驻申请' },
  { path: 'pagesSub/storeApply/index', title: '商户申请' },
  { path: 'pagesSub/storeApply/storeFinance', title: '财务信息' },
  { path: 'pagesSub/storeApply/storeMsg', title: '商铺信息' },
  { path: 'pagesSub/storeApply/watchworld', title: '查看信息' },
  { path: 'pagesSub/storeApply/payDepositPoint', title: '保证金', customBar: true },
  { path: 'pagesSub/storeApply/chooseLocation', title: '选择位置' },
  { path: 'pagesSub/storeOrder/index', title: '商家订单' },
  { path: 'pagesSub/storeOrder/detail', title: '订单详情' },
  { path: 'pagesSub/storeOrder/deliverGoods', title: '发货' },
  { path: 'pagesSub/storeGoods/index', title: '商品管理', customBar: true },
  { path: 'pagesSub/storeGoods/upload', title: '商品上架' },
  { path: 'pagesSub/storeGoods/specifications', title: '商品规格' },
  { path: 'pagesSub/hotel/index', title: '酒店文旅' },
  { path: 'pagesSub/hotel/search', title: '搜索', customBar: true },
  { path: 'pagesSub/hotel/searchSub', title: '搜索', customBar: true, native: true },
  { path: 'pagesSub/hotel/detail', title: '详情', customBar: true },
  { path: 'pagesSub/hotel/info', title: '酒店信息' },
  { path: 'pagesSub/hotel/evaluate', title: '全部评价', customBar: true },
  { path: 'pagesSub/hotel/roomDetail', title: '房间详情', customBar: true },
  { path: 'pagesSub/hotel/createOrder', title: '确认订单' },
  { path: 'pagesSub/hotel/collect', title: '收藏', customBar: true },
  { path: 'pagesSub/hotel/order', title: '订单' },
  { path: 'pagesSub/hotel/orderDetail', title: '', customBar: true },
  { path: 'pagesSub/hotelApply/index', title: '酒店信息' },
  { path: 'pagesSub/hotelApply/info', title: '基本信息' },
  { path: 'pagesSub/hotelApply/finance', title: '财务信息' },
  { path: 'pagesSub/hotelApply/select-location', title: '选择地址' },
  { path: 'pagesSub/facilityManagement/index', title: '酒店设施' },
  { path: 'pagesSub/facilityManagement/facilityPolicy', title: '设施政策' },
  { path: 'pagesSub/facilityManagement/policy', title: '酒店政策' },
  { path: 'pagesSub/facilityManagement/cancel', title: '取消政策' },
  { path: 'pagesSub/hotelStoreOrder/index', title: '订单' },
  { path: 'pagesSub/hotelStoreOrder/detail', title: '订单详情' },
  { path: 'pagesSub/hotelAfterSales/index', title: '售后审核' },
  { path: 'pagesSub/hotelAfterSales/examine', title: '待审核' },
  { path: 'pagesSub/hotelRoomStyle/index', title: '房型管理', customBar: true },
  { path: 'pagesSub/hotelRoomStyle/add', title: '添加房型' },
  { path: 'pagesSub/hotelRoomStyle/specifications', title: '房型规格' },
  { path: 'pagesSub/hotelTool/Usage', title: '模版使用情况' },
  { path: 'pagesSub/hotelTool/index', title: '客房设施管理' },
  { path: 'pagesSub/hotelTool/edit', title: '新建房型设施服务模板' },
  { path: 'pagesSub/dischargeDebt/index', title: 'Movra解债' },
  { path: 'pagesIM/IMMessage', title: 'Movra', customBar: true },
  { path: 'pagesIM/pages/priveVideo', title: '视频预览' },]


/**
 * Decides by prefix alone and does not look the path up, so an unknown path still gets an answer.
 * The path must come without a leading "/": pagesSub/hotel/index gives pagesSub, but
 * /pagesSub/hotel/index matches neither prefix and gives main. Unlike findRoute, nothing is
 * stripped here.
 */
export function packageOf(path: string): PackageName {
  // The slash belongs to the test: without it, a folder whose name merely begins with pagesSub
  // would match as well.
  if (path.startsWith('pagesSub/')) return 'pagesSub'
  if (path.startsWith('pagesIM/')) return 'pagesIM'
  return 'main'
}

/**
 * Built once when the module loads, so rows must be in the table by then to be found. If two rows
 * had the same path, the later one would win here, while the table and mainPackagePaths would
 * still list both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Accepts a path with or without leading slashes, so /pages/order/order and pages/order/order find
 * the same row. The rest must match exactly, case included: a path with a query such as
 * pages/order/order?id=1 gives undefined, so callers cut the query off first. The result is the
 * table's own object, not a copy; changing it would change the route for everyone.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The main package's route paths in table order. */
export function mainPackagePaths(): string[] {
  // Filtering keeps the table's order, tab pages included at their places. Since packageOf does
  // the sorting, a new row belongs to this list through its path, wherever it stands in the table.
  return routes.filter((r) => packageOf(r.path) === 'main').map((r) => r.path)
}
