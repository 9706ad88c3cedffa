/**
 * Component tests run pages on the real page runtime in happy-dom: a small page table of the
 * test's own components, the phone frame, title bar and tab bar, the page hooks.
 *
 *   const rt = await startTestRuntime({ pages: { '/pages/a/a': PageA } })
 *   const page = await rt.open('/pages/a/a?x=1')
 *   page.vm.x // '1', set by onLoad
 *   await page.element.find('.k-title-button').trigger('click')
 */
export {
  startTestRuntime,
  type TestPage,
  type TestPageEntry,
  type TestRuntime,
  type TestRuntimeOptions,
} from '@/platform/shell/test-runtime'
