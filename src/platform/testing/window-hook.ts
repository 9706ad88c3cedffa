import type { BuiltinFakes } from './builtin-fakes'
import { allFakes, type FakeApi } from './registry'

declare global {
  interface Window {
    /** The fakes' controls, for browser tests; only in development and test builds. */
    __kestrova?: KestrovaTestHook
  }
}

/** `window.__kestrova`: the built-in fakes by name, and any registered later. */
export type KestrovaTestHook = Readonly<BuiltinFakes & Record<string, FakeApi>>

export interface WindowHookOptions {
  /** The build's environment; the hook is refused for "PRO". */
  env?: string
  /** The build setting that allows the hook; it must be "1". */
  testHooks?: string
}

/** Puts the fakes on `window.__kestrova`; refused (false) in a "PRO" build or without the test-hook setting. */
export function installWindowHook(options: WindowHookOptions = {}): boolean {
  const env = 'env' in options ? options.env : import.meta.env.VITE_APP_ENV
  const testHooks = 'testHooks' in options ? options.testHooks : String(import.meta.env.VITE_TEST_HOOKS ?? '')
  if (env === 'PRO' || testHooks !== '1') {
    console.error(`testing: the test hook is refused in this build (environment "${env ?? ''}", VITE_TEST_HOOKS "${testHooks ?? ''}")`)
    return false
  }
  window.__kestrova = allFakes() as KestrovaTestHook
  return true
}
