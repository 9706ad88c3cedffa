/**
 * The address a web view may load: an http(s) address, or a path on the app's own origin, made
 * absolute. Anything else (`javascript:`, `data:`, `blob:`, `file:` …) gives null: it would run
 * or show content that no host stands behind. The normalised form is returned because that is
 * what the check was made on; loading the raw text could be read differently.
 */
export function loadableAddress(address: string, base: string = location.href): string | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** The scheme of an address, for log lines that must not carry the address itself. */
export function schemeOf(address: string, base: string = location.href): string {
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
export function allowedOriginSet(hosts: readonly string[], sameOrigin: boolean, base: string = location.href): Set<string> {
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
