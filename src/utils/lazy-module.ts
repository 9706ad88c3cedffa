/**
 * A module loaded with its first use, so that it stays out of the start-up chunk: `load()` fetches
 * it once (a failed fetch is tried again by the next call; calling it early warms it), `use(run)`
 * runs at once when it is there and otherwise as soon as it has come, logging a failed fetch as
 * "`what`: its code could not be loaded".
 */
export interface LazyModule<T> {
  load(): Promise<T>
  /** The module when it has come, else null. */
  peek(): T | null
  use(run: (module: T) => void): void
}

export function lazyModule<T>(importer: () => Promise<T>, what: string): LazyModule<T> {
  let loaded: T | null = null
  let loading: Promise<T> | null = null

  function load(): Promise<T> {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  return {
    load,
    peek: () => loaded,
    use(run) {
      if (loaded) {
        run(loaded)
        return
      }
      load().then(run, (error: unknown) => console.error(`${what}: its code could not be loaded`, error))
    },
  }
}
