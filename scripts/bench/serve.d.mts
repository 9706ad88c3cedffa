/**
 * Types the bench's file server: `serveGzip` answers from a folder or an upstream, using the other
 * functions to choose file, type and encoding.
 */
export function contentTypeOf(path: string): string
export function compressible(type: string | undefined): boolean
export function acceptsGzip(acceptEncoding: string | undefined): boolean
export function fileOf(root: string, urlPath: string): string | null
export interface Served {
  origin: string
  close(): Promise<void>
}
export function serveGzip(root: string, options?: { upstream?: string; port?: number }): Promise<Served>
