import type { NetworkType } from '../types'

type StatusHandler = (status: { isConnected: boolean; networkType: NetworkType }) => void

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

let forced: NetworkType | undefined
const handlers = new Set<StatusHandler>()

function connection(): NetworkInformationLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

const EFFECTIVE_TYPES: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

/** The current network type: forced by the fake, else what the browser tells ("wifi" when it tells nothing). */
export function currentNetworkType(): NetworkType {
  if (forced) return forced
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet' || info?.type === 'none') return info.type
  return (info?.effectiveType && EFFECTIVE_TYPES[info.effectiveType]) || 'wifi'
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: currentNetworkType() }
}

function notify(): void {
  const networkType = currentNetworkType()
  for (const handler of [...handlers]) {
    try {
      handler({ isConnected: networkType !== 'none', networkType })
    } catch (error) {
      console.error('network: a network status handler failed', error)
    }
  }
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener'
  if (typeof window !== 'undefined') {
    window[method]('online', notify)
    window[method]('offline', notify)
  }
  connection()?.[method]('change', notify)
}

/** Calls the handler on every change of the network; returns the function that stops it. */
export function onNetworkStatusChange(handler: StatusHandler): () => void {
  if (handlers.size === 0) listen(true)
  handlers.add(handler)
  return () => {
    if (handlers.delete(handler) && handlers.size === 0) listen(false)
  }
}

/** Forces the network type (`'none'`: offline) and tells the listeners; null lets the browser tell again. */
export function setFakeNetworkType(type: NetworkType | null): void {
  const before = currentNetworkType()
  forced = type ?? undefined
  if (currentNetworkType() !== before) notify()
}
