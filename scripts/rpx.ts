import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Page layouts are written in `rpx`: 750 of them span the phone screen. The phone frame sets
 * `--rpx` (one 750th of its width), so a value such as `24rpx` becomes `calc(var(--rpx) * 24)`.
 */
export function rpxPlugin(): PostcssPlugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'kestrova-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(unit, 'calc(var(--rpx) * $1)')
    },
  }
}
