/** What a frame's page request is answered with in a unit test. */
export type FramePageServer = (request: Request) => Promise<Response>

interface HappyDomSettings {
  enableIframePageLoading: boolean
  fetch: { interceptor: { beforeAsyncRequest?: (context: { request: Request }) => Promise<Response | void> } | null }
}

/**
 * For unit tests under happy-dom, which loads no frame page unless told: frames (and any other
 * fetch of the test's window) are answered by `serve`, for example the in-process back end.
 * Returns the undo; call it after the test.
 */
export function serveFramePages(serve: FramePageServer): () => void {
  const settings = (window as unknown as { happyDOM?: { settings: HappyDomSettings } }).happyDOM?.settings
  if (!settings) throw new Error('serveFramePages runs only under happy-dom')
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = { beforeAsyncRequest: ({ request }) => serve(request) }
  return () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
  }
}
