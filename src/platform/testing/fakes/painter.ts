import { standInForPainter } from '../../painter/painter'
import { registerFake } from '../registry'

interface PainterExport {
  path: string
  width: number
  height: number
  size: number
  type: string
}

const exports: PainterExport[] = []
const failures: string[] = []

standInForPainter({
  failExport: () => failures.shift(),
  exported: (record) => void exports.push(record),
})

/** Controls of the painter fake (also `window.__kestrova.painter`): the canvas paints for real; exports are recorded. */
export const painterFake = {
  /** The next export fails with this reason. */
  failNext: (reason = 'export refused') => {
    failures.push(reason)
  },
  /** Every export, oldest first: its path, pixel size, bytes and type. */
  exportedFiles: () => exports.map((record) => ({ ...record })),
  reset: () => {
    exports.length = 0
    failures.length = 0
  },
}

registerFake('painter', painterFake)
