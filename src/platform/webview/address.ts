/**
 * The app's own address: where it is served, not the address bar, which follows the page on top.
 * Relative addresses resolve against it.
 */
function appRoot(): string {
  return new URL(import.meta.env.BASE_URL, location.origin).href
}

/**
 * The address a web view may load: an http(s) address, or a path on the app's own origin, made
 * absolute. Anything else (`javascript:`, `data:`, `blob:`, `file:` …) gives null: it would run
 * or show content that no host stands behind. The normalised form is returned because that is
 * what the check was made on; loading the raw text could be read differently.
 */
export function loadableAddress(address: string, base: string = appRoot()): string | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** The scheme of an address, for log lines that must not carry the address itself. */
export function schemeOf(address: string, base: string = appRoot()): string {
  try {
    return new URL(address, base).protocol
  } catch {
    return 'unreadable'
  }
}

/**
 * The origins a web view takes messages from: the origin of each given host (an absolute http(s)
 * address; empty and other entries are left out) and, unless told not to, the app's own origin.
 */
export function allowedOriginSet(hosts: readonly string[], sameOrigin: boolean, base: string = appRoot()): Set<string> {
  const origins = new Set<string>()
  if (sameOrigin) origins.add(new URL(base).origin)
  for (const host of hosts) {
    let url: URL
    try {
      url = new URL(host.trim())
    } catch {
      continue
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin)
  }
  return origins
}

/**
 * What a frame of an outside page may do: run its scripts with its own origin (its storage, and
 * messages that name it), send forms, open windows and dialogs and download; never navigate the
 * app's own window (no `allow-top-navigation`). Pages of the app's own origin load unsandboxed:
 * a sandbox that lets their scripts keep that origin would not hold them anyway.
 */
export const OUTSIDE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads'

/** The sandbox of a frame loading `address` (a loadable address); undefined for the app's own origin. */
export function frameSandbox(address: string, base: string = location.href): string | undefined {
  return new URL(address, base).origin === new URL(base).origin ? undefined : OUTSIDE_FRAME_SANDBOX
}
