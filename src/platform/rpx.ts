/**
 * `rpx` lengths: 750rpx is the width of the phone column. The build rewrites each `Nrpx` in CSS
 * into `calc(N * var(--rpx))`; base.css defines --rpx from the column width.
 */
import type { Plugin } from 'postcss'

// a number directly followed by "rpx", not part of a longer word (so "30rpxa" or "a30rpx" stay)
const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCalc(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_, lead: string, n: string) => `${lead}calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'movra-rpx',
    Declaration(decl) {
      const next = rpxToCalc(decl.value)
      if (next !== decl.value) decl.value = next
    },
  }
}
