import type { Plugin } from 'vite'
import { createBackend, type Backend } from './backend'
import { backendMiddleware } from './node-adapter'

export interface DevBackendPluginOptions {
  /** Whether the state and control routes under "/__backend/" answer: only in test runs (default false). */
  controlRoutes?: boolean
}

/**
 * Serves the stand-in back end from Vite's dev and preview servers, with the build settings of
 * the same `.env` files the app is built with. One back end per server process.
 */
export function devBackendPlugin(options: DevBackendPluginOptions = {}): Plugin {
  let backend: Backend | undefined
  let settings: Record<string, string> = {}
  const current = (): Backend => (backend ??= createBackend({ settings, controlRoutes: options.controlRoutes ?? false }))
  return {
    name: 'kestrova-dev-backend',
    configResolved(config) {
      settings = { ...config.env }
    },
    configureServer(server) {
      server.middlewares.use(backendMiddleware(current))
    },
    configurePreviewServer(server) {
      server.middlewares.use(backendMiddleware(current))
    },
  }
}
