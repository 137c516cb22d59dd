/**
 * Describes the tab bar as data: one entry per tab with its page, icon pair and label, plus the
 * bar's colours and sizes. An entry's position is its tab number, so it must agree with `tab` in
 * tabRoutes.ts: the cart page is second here and has tab 1 there.
 */
export interface TabDef {
  /**
   * No leading slash, matching the `path` values in tabRoutes.ts.
   */
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

/** Tab bar list, in index order. */
export const tabList: readonly TabDef[] = [
  { pagePath: 'pages/basics/home', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home_active.png', text: '首页' },
  { pagePath: 'pages/cart/index', iconPath: '/static/tabbar/car.png', selectedIconPath: '/static/tabbar/car_active.png', text: '购物车' },
  { pagePath: 'pages/square/index', iconPath: '/static/tabbar/square.png', selectedIconPath: '/static/tabbar/square_active.png', text: '广场' },
  { pagePath: 'pages/message/index', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message_active.png', text: '消息' },
  { pagePath: 'pages/me/index', iconPath: '/static/tabbar/mine.png', selectedIconPath: '/static/tabbar/mine_active.png', text: '我的' },
]

export const tabBarStyle = {
  color: '#A5ABAE',
  selectedColor: '#F32E2A',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
} as const
