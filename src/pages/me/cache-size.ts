import Big from 'big.js'

const KB = 1024
const MB = 1024 * 1024

function cut(bytes: number, unit: number): string {
  // Cut, not rounded: 1048575 bytes are 1023.99KB, never 1024KB.
  return new Big(bytes).div(unit).round(2, Big.roundDown).toString()
}

/** The cache size as the settings page shows it: 512B, 1.5KB, 4.76M (two decimals cut, no trailing zeros). */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) ? Math.trunc(Math.abs(bytes)) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${cut(n, KB)}KB`
  return `${cut(n, MB)}M`
}
