/*
 * Checks the guide page's steps and title; the array given to toHaveText also fixes their number
 * and order.
 */
import { test, expect } from './fixtures'

test('the WeChat guide page shows its three steps under its title', async ({ app, page }) => {
  await app.open('pages/basics/wechat-guide')
  await expect(page.locator('.wechat-guide__step')).toHaveText(['1. 点击右上角"..."', '2. 选择"在浏览器打开"', '3. 选择"微信"'])
  await expect(page.getByText('提示页').first()).toBeVisible()
})
