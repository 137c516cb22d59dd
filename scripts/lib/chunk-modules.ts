import type { Plugin } from 'vite'

/**
 * Writes dist/.vite/chunk-modules.json: for every JS chunk, the source files in it with their
 * rendered size, so scripts/size.mjs can name the file that grew the first load.
 */
export function chunkModules(): Plugin {
  return {
    name: 'movra-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, Record<string, number>> = {}
      const root = process.cwd() + '/'
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const mods: Record<string, number> = {}
        for (const [id, m] of Object.entries(chunk.modules)) {
          const name = id.replace(/\?.*$/, '').replace(root, '').replace(/^.*node_modules\//, 'node_modules/')
          mods[name] = (mods[name] ?? 0) + m.renderedLength
        }
        out[chunk.fileName] = mods
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(out) })
    },
  }
}
