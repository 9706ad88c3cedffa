import { reactive } from 'vue'

/**
 * One action of a page that must not run twice at once: a tap while it runs (its confirmation
 * dialog open, its request on its way) does nothing. Keep one in the page's data and route the
 * tap through it:
 *
 * ```ts
 * data() { return { logoutTap: singleTap() } }
 * methods: {
 *   logout() {
 *     return this.logoutTap.run(async (stayBusy) => {
 *       const { confirm } = await platform.showModal({ content: '…' })
 *       if (!confirm) return
 *       if (await leave()) stayBusy() // the page is leaving: no further tap until it is gone
 *     })
 *   },
 * }
 * ```
 */
export interface SingleTap {
  /** True from the first tap until the action has ended (or for good, once it called `stayBusy`). */
  readonly busy: boolean
  /**
   * Runs `action` unless this tap's action is already running; the page is busy from the first
   * moment, before any dialog opens. `stayBusy()` keeps it busy after the action has ended (the
   * page is leaving). An error of the action is logged and the page is free again.
   */
  run(action: (stayBusy: () => void) => unknown): Promise<void>
}

/** A single-tap guard for one action of a page (`busy` is reactive, for a disabled button). */
export function singleTap(what = 'tap'): SingleTap {
  const state = reactive({ busy: false })
  return {
    get busy() {
      return state.busy
    },
    async run(action) {
      if (state.busy) return
      state.busy = true
      let keep = false
      try {
        await action(() => {
          keep = true
        })
      } catch (error) {
        console.error(`${what}: the action failed`, error)
      } finally {
        if (!keep) state.busy = false
      }
    },
  }
}
