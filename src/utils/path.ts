/** The text from the last "." of `path` to its end (".jpg"), or an empty text. */
export function getSuffix(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot === -1 ? '' : path.slice(dot)
}
