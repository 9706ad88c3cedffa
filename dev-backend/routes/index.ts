import type { BackendArea } from '../types'
import { accountArea } from './account'
import { appPackageArea } from './app-package'
import { appSettingsArea } from './app-settings'
import { geocodingArea } from './geocoding'
import { messagesArea } from './messages'
import { outletsArea } from './outlets'
import { paramsArea } from './params'
import { regionsArea } from './regions'
import { sessionArea } from './session'
import { socialArea } from './social'
import { uploadsArea } from './uploads'
import { webPagesArea } from './web-pages'

/** Every feature area of the stand-in back end: one file under routes/ and one line here. */
export const areas: readonly BackendArea[] = [webPagesArea, sessionArea, paramsArea, appPackageArea, regionsArea, uploadsArea, geocodingArea, outletsArea, accountArea, messagesArea, socialArea, appSettingsArea]
