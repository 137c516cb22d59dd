import type { Plugin } from 'vite'
import { posix } from 'node:path'

/**
 * Vant's icon font comes inlined in its stylesheet (about 27 KB gzip of base64) with a second
 * source on an outside host. The build moves it to a file of its own: the first load's CSS no
 * longer carries it, the browser fetches it only when a page draws an icon, and nothing of the
 * app asks an outside host for a font.
 */
const FONT_SRC = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']?woff2["']?\)(?:\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/g

export function iconFont(): Plugin {
  return {
    name: 'movra-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('vant-icon')) continue
        asset.source = css.replace(FONT_SRC, (_all, base64: string) => {
          let file = files.get(base64)
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') })
            file = this.getFileName(ref)
            files.set(base64, file)
          }
          return `src:url(${posix.relative(posix.dirname(asset.fileName), file)}) format("woff2")`
        })
      }
    },
  }
}
