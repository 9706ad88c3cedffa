/**
 * Types the bench's figures: file sizes, the build manifest, and fetches with their timings. From
 * a manifest, `staticClosure` gives the keys a chunk loads, `filesOf` turns keys into files less
 * those loaded already, and `totals` adds up their sizes. `firstOpens` runs that chain for each
 * page source. The functions work on what they are given, so sizes come in through a `sizeOf`
 * callback.
 */
export interface FileSizes {
  raw: number
  gzip: number
}
export interface LoadedFile extends FileSizes {
  type: 'script' | 'stylesheet'
}
export interface Totals {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
}
export interface ManifestEntry {
  /**
   * Path of the built chunk; `filesOf` lists it only when it ends in .js or .css.
   */
  file: string
  /** The chunk's name ("choice", "paged-rows"). */
  name?: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
}
export type Manifest = Record<string, ManifestEntry>
export interface ManifestFile {
  key: string
  file: string
  type: 'script' | 'stylesheet'
}
export interface FirstOpen extends Totals {
  source: string
  files: (ManifestFile & FileSizes)[]
}
export interface BudgetCheck {
  label: string
  value: number
  limit: number
  format(value: number): string
}
export function median(values: number[]): number
export function sizesOf(bytes: Uint8Array): FileSizes
export function totals(files: LoadedFile[]): Totals
/**
 * A kB is 1000 bytes here: 58000 gives "58.0 kB".
 */
export function kB(bytes: number): string
/**
 * Gives "–" when the reference is zero or below.
 */
export function ratio(value: number, reference: number): string
export function staticClosure(manifest: Manifest, key: string): Set<string>
export function filesOf(manifest: Manifest, keys: Iterable<string>, loaded?: Set<string>): ManifestFile[]
export function pageSources(manifest: Manifest, except?: string[]): string[]
export function startUpKeys(manifest: Manifest, startUpSource?: string): Set<string>
export function firstOpens(manifest: Manifest, sizeOf: (file: string) => FileSizes, startUp?: Set<string>): FirstOpen[]
export function budgetLines(checks: BudgetCheck[]): { ok: boolean; line: string }[]
export function displayWidth(text: string): number
export function table(rows: (string | number)[][]): string
export function sizedFilesOf(manifest: Manifest, keys: Iterable<string>, loaded: Set<string> | undefined, sizeOf: (file: string) => FileSizes): (ManifestFile & FileSizes)[]
/**
 * Only the path of an address is compared, so host and query do not matter.
 */
export function keysOfFiles(manifest: Manifest, addresses: string[]): Set<string>
export interface Spread {
  median: number
  min: number
  max: number
  count: number
}
export type FetchKind = 'script' | 'style' | 'font' | 'image' | 'api' | 'other'
export interface TimedFetch {
  start: number
  end: number
}
/**
 * Throws on an empty list, because `median` does.
 */
export function spreadOf(values: number[]): Spread
export function withSpread(values: number[], format: (value: number) => string): string
/**
 * Throws when the two lists differ in length.
 */
export function pairedRatios(values: number[], references: number[]): number[]
export function fetchKind(address: string): FetchKind
export function fetchRounds(fetches: TimedFetch[]): number
export function fetchedBytes(fetches: { kind: FetchKind; bytes: number }[]): Record<FetchKind, number>
