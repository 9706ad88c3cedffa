import type { BackendArea } from '../types'
import { webPagesArea } from './web-pages'

/** Every feature area of the stand-in back end: one file under routes/ and one line here. */
export const areas: readonly BackendArea[] = [webPagesArea]
