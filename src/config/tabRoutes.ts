/**
 * The tab pages of the route table: what the first screen (the entry page and the tab bar) needs
 * before the whole table (routes.ts) has come.
 */
import type { RouteDef } from './routes'

export const ENTRY_PAGE = 'pages/basics/home'

export const tabRoutes = {
  home: { path: 'pages/basics/home', title: '首页', tab: 0, entry: true, quit: true, pullDown: true, customBar: true },
  message: { path: 'pages/message/index', title: '消息', tab: 3, quit: true },
  cart: { path: 'pages/cart/index', title: '购物车', tab: 1, quit: true, customBar: true },
  me: { path: 'pages/me/index', title: '我的', tab: 4, quit: true, customBar: true },
  square: { path: 'pages/square/index', title: '广场', tab: 2, quit: true, pullDown: true, customBar: true },
} as const satisfies Record<string, RouteDef>
