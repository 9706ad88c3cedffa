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
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}
export function median(values: number[]): number
export function sizesOf(bytes: Uint8Array): FileSizes
export function totals(files: LoadedFile[]): Totals
export function kB(bytes: number): string
export function ratio(value: number, reference: number): string
export function sourceOfRoute(route: string): string
export function pageChunk(manifest: Record<string, ManifestEntry>, route: string): { js: string[]; css: string[] } | null
export function budgetLine(jsGzipBytes: number, budgetBytes: number): string
export function displayWidth(text: string): number
export function table(rows: (string | number)[][]): string
