/**
 * An option of the native pop-up and of the maintenance overlay (they share one option record):
 * its text, or the default when it is absent or empty (empty text, 0). A number is shown as text.
 */
export function optionText(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value)
  return fallback
}
