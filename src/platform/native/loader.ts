import type { NativeModule } from './types'

const modules = new Map<string, NativeModule>()

/** Makes a module loadable by name; null takes it away (a phone without that module). */
export function registerNativeModule(name: string, module: NativeModule | null): void {
  if (module) modules.set(name, module)
  else modules.delete(name)
}

/** The native module of that name, or undefined when the phone has none. */
export function loadNativeModule<T extends NativeModule = NativeModule>(name: string): T | undefined {
  return modules.get(name) as T | undefined
}
