/**
 * Types for the throttled phone the bench runs on, its settings and their printed form.
 */
export interface Link {
  downloadMbit: number
  uploadMbit: number
  latencyMs: number
}
export const LINK: Link
export const CPU_RATE: number
export const ROUNDS: number
export const VIEWPORT: { width: number; height: number }
/**
 * Throughputs are in bytes per second: 9 Mbit/s becomes 1,125,000.
 */
export function networkConditions(link?: Link): { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number }
export function describeConditions(link?: Link, cpuRate?: number): string
