/** A list request: page number from 1, page size and the list's filters. */
export interface PageQuery<P = Record<string, unknown>> {
  numb: number
  size: number
  param?: P
}

/** A list answer: one page of rows and the number of rows in all pages. */
export interface PageResult<T> {
  rows: T[]
  total: number
}
