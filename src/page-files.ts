import type { Component } from 'vue'

/**
 * Every page file, each its own chunk, by its path ("./pages/me/setting.vue"). The list grows with
 * every page and names each page's chunk and styles, so it is a chunk of its own too, fetched
 * right after the start-up page has been drawn.
 */
export const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])
