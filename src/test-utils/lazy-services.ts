// The runtime loads some services with their first use (uploads, saved files, location, the map
// app, sharing, the pop-up's and the
// maintenance overlay's drawing). In a component test that first use would wait for the module to be transformed,
// longer than a flush; loaded here once per file, they answer within one as they do in the app
// once fetched.
await Promise.all([
  import('@/platform/network/transfer'),
  import('@/platform/network/saved-files'),
  import('@/platform/location/location'),
  import('@/platform/location/open-location'),
  import('@/platform/share/share'),
  import('@/platform/share/mini-program'),
  import('@/platform/scanner/scan-code'),
  // the drawing modules alone: importing their callers here would come before a test's vi.mock
  import('@/components/common-popup/models'),
  import('@/app/maintenance-overlay'),
])

export {}
