import type { PlatformError } from '../types'
import { configuredMarkerPage } from './map-page'

export interface OpenLocationOptions {
  /** Degrees, GCJ-02. */
  latitude: number
  longitude: number
  /** The pin's label. */
  name?: string
  address?: string
}

// Unit tests run in a document that cannot open tabs.
const OPENS_PAGES = import.meta.env.MODE !== 'test'

/** Told of each point shown; answers whether the marker page really opens. */
export type OpenLocationStandIn = (options: OpenLocationOptions) => boolean

let standIn: OpenLocationStandIn | null = null

/** Lets the test build's fake hear each point and keep the marker page closed; null takes it away. */
export function standInForOpenLocation(next: OpenLocationStandIn | null): void {
  standIn = next
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
}

/**
 * The configured marker page (`configureMapPage`) of a point, as the map provider's page takes it;
 * it hands over to the provider's app where one is installed.
 */
export function markerPageUrl({ latitude, longitude, name, address }: OpenLocationOptions): string {
  const query = new URLSearchParams({ position: `${longitude},${latitude}`, coordinate: 'gaode', callnative: '1' })
  if (name) query.set('name', name)
  if (address) query.set('address', address)
  return `${configuredMarkerPage()}?${query.toString()}`
}

/**
 * Shows a point in the phone's map app. A browser has no map app: the map provider's marker page
 * opens in a new tab. Rejects with `{ errMsg }` for
 * coordinates that are not numbers in range, and when no marker page is configured.
 */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  const { latitude, longitude } = options
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
    throw { errMsg: 'openLocation:fail invalid latitude or longitude' } satisfies PlatformError
  }
  if (!configuredMarkerPage()) throw { errMsg: 'openLocation:fail no map page is configured' } satisfies PlatformError
  const opens = standIn ? standIn({ ...options }) : OPENS_PAGES
  if (!opens || typeof window === 'undefined') return
  window.open(markerPageUrl(options), '_blank', 'noopener')
}
