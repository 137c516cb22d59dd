import type { Plugin, ResolvedConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { TOKEN_KEY, VERSION_NAME_KEY } from '../../src/config/storageKeys'
import { ENTRY_PAGE } from '../../src/config/tabRoutes'

/**
 * A link into the app (a shared goods page) needs the route table, its page's chunk and the
 * page's record. Asked for by the app, each waits for the entry chunk to arrive and run. A small
 * script in the document's head asks for them at once, from the address: modulepreload and
 * style preload links, and the record's GET with the headers the client would send, which
 * platform/http.ts adopts when the page asks for the same address with the same headers.
 */
export interface EarlyRoute {
  /** route path, as in the route table */
  route: string
  /** source files loaded by the page on open besides its own imports (a sanitiser ...) */
  with?: string[]
  /** the record's GET: the business API path before the id, and the query key of the id */
  record?: { path: string; param: string }
}

function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.replace(/\\/g, '/').endsWith(source))
}

/** A chunk with its static imports and their CSS, less what the entry already holds. */
function filesOf(bundle: OutputBundle, start: OutputChunk, entry: Set<string>, base: string): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return
    seen.add(c.fileName)
    if (!entry.has(c.fileName)) out.push(base + c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!entry.has(css)) out.push(base + css)
    for (const i of c.imports) {
      const next = bundle[i]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(start)
  return [...new Set(out)]
}

export function earlyLinks(routes: EarlyRoute[]): Plugin {
  let config: ResolvedConfig
  return {
    name: 'movra-early-links',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const base = config.base
        const entryChunk = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        const entry = new Set<string>()
        if (entryChunk) {
          entry.add(entryChunk.fileName)
          for (const css of entryChunk.viteMetadata?.importedCss ?? []) entry.add(css)
        }
        const registry = chunkOf(bundle, 'src/platform/pageFiles.ts')
        const table: Record<string, { f: string[]; r?: { p: string; q: string } }> = {}
        for (const r of routes) {
          const page = chunkOf(bundle, `src/${r.route}.vue`)
          if (!page) throw new Error(`early links: no chunk for ${r.route}`)
          const files = filesOf(bundle, page, entry, base)
          for (const w of r.with ?? []) {
            const c = chunkOf(bundle, w)
            if (!c) throw new Error(`early links: no chunk for ${w}`)
            files.push(...filesOf(bundle, c, entry, base))
          }
          table[r.route] = { f: [...new Set(files)], ...(r.record ? { r: { p: r.record.path, q: r.record.param } } : {}) }
        }
        const apiBase = config.env.VITE_BASE_URL || ''
        const script = `(function(){var T=${JSON.stringify(table)},R=${JSON.stringify(registry ? filesOf(bundle, registry, entry, base) : [])};
var h=location.hash.replace(/^#\\/?/,''),i=h.indexOf('?'),route=i<0?h:h.slice(0,i);if(!route||route===${JSON.stringify(ENTRY_PAGE)})return;
var t=T[route],d=document.head;R.concat(t?t.f:[]).forEach(function(f){var l=document.createElement('link');if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=f;d.appendChild(l)});
if(!t||!t.r||!window.fetch)return;var id=new URLSearchParams(i<0?'':h.slice(i+1)).get(t.r.q);if(!id||!/^[A-Za-z0-9_-]{1,64}$/.test(id)||id==='0')return;
function get(k){try{var v=JSON.parse(localStorage.getItem(k));return typeof v==='string'&&v!==''||typeof v==='number'&&isFinite(v)?String(v):null}catch(e){return null}}
var H={},a=get(${JSON.stringify(TOKEN_KEY)}),n=get(${JSON.stringify(VERSION_NAME_KEY)});if(a)H.Authorization=a;if(n)H.versionName=n;
var url=(${JSON.stringify(apiBase)}||location.origin+'/wpk').replace(/\\/+$/,'')+t.r.p+encodeURIComponent(id);
window.__MOVRA_EARLY__=[{url:url,header:H,answer:fetch(url,{headers:H}).then(function(r){return r.text().then(function(x){var o=[];r.headers.forEach(function(v,k){o.push([k,v])});return{status:r.status,text:x,headers:o}})})}]})()`
        // after the charset and viewport, which must come first
        return html.replace('<title>', `<script>${script.replace(/\n/g, '')}</script>\n    <title>`)
      },
    },
  }
}
