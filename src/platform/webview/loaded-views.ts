/** A web view on screen, as what watches the web views sees it. */
export interface LoadedView {
  /** The address shown. */
  address(): string
  /** The pattern of addresses handed to the app instead of being loaded ("" none). */
  overridePattern(): string
  /** The shown page asks to go to `url`, as a link or a script would. */
  goTo(url: string): void
}

/** Told of a web view that came on screen; answers what to call when it goes. */
export type LoadedViewWatcher = (view: LoadedView) => () => void

let watcher: LoadedViewWatcher | null = null

/** Lets the test build's fake see the web views on screen; null takes it away. */
export function watchLoadedViews(next: LoadedViewWatcher | null): void {
  watcher = next
}

/** A web view came on screen; the returned function is called when it goes. */
export function addLoadedView(view: LoadedView): () => void {
  return watcher?.(view) ?? (() => undefined)
}
