import { config } from '@/config'
import { ROUTES } from '@/routes'
import { pageUrl, type QueryInput } from '@/utils/navigate'

/** The agreements' paths on the brand's mobile web site, behind `wapPath`. */
export const agreementPaths = Object.freeze({
  user: '/pages/agreement/user',
  privacy: '/pages/agreement/privacy',
})

/** The query of the agreement page showing one agreement of the web site, read only (no confirm footer). */
export function agreementReadQuery(path: string, wapPath: string = config.wapPath): QueryInput {
  return { confirm: 'yes', src: `${wapPath}${path}`, force: 'no' }
}

/** The address of the agreement page showing one agreement of the web site, read only. */
export function agreementReadUrl(path: string, wapPath: string = config.wapPath): string {
  return pageUrl(ROUTES.webviewProtocolConfirm, agreementReadQuery(path, wapPath))
}

/** Where the agreement page takes the loaded page's messages from. */
export interface AgreementMessageSources {
  /** The web site's host, when it has one of its own. */
  hosts: string[]
  /** The app's own origin (local runs, where the web site is served beside the app). */
  sameOrigin: boolean
}

/**
 * The agreements come from the brand's web site: its host is the one sender whose messages count.
 * A `wapPath` without a host is a local run, where the site answers on the app's own origin.
 */
export function agreementMessageSources(wapPath: string = config.wapPath): AgreementMessageSources {
  return /^https?:\/\//i.test(wapPath) ? { hosts: [wapPath], sameOrigin: false } : { hosts: [], sameOrigin: true }
}
