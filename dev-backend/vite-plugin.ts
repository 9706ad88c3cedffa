import type { Plugin } from 'vite'

/** Serves the stand-in back end from Vite's dev and preview servers. */
export function devBackendPlugin(): Plugin {
  return { name: 'kestrova-dev-backend' }
}
