import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './src/platform/rpx'
import { chunkModules } from './scripts/lib/chunk-modules'
import { iconFont } from './scripts/lib/icon-font'
import { earlyLinks } from './scripts/lib/early-links'

// Pages are loaded through import.meta.glob, so each page is its own chunk and nothing of a
// sub-package reaches the entry.
export default defineConfig({
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      dirs: [],
    }),
    chunkModules(),
    iconFont(),
    // what a shared link opens: its page and record are asked for before the entry runs
    earlyLinks([
      {
        route: 'pages/basics/barter/barterdetail',
        with: ['src/components/common/sanitizeHtml.ts'],
        record: { path: '/goods-member-shop/getGoods/', param: 'index' },
      },
    ]),
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  // `npx vite` for hot reload in development: the API paths go to the stand-in on 5173 (npm start).
  server: {
    host: '127.0.0.1',
    port: 5174,
    proxy: {
      ...Object.fromEntries(['/wpk', '/imapi', '/uploads', '/mapapi', '/mock-wechat', '/mock-apk'].map((p) => [p, 'http://127.0.0.1:5173'])),
      '^/im$': { target: 'ws://127.0.0.1:5173', ws: true },
    },
  },
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 600 },
})
