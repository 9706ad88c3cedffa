// Stands in for @vue/devtools-api in the app's build. vuex imports it for its devtools panel,
// which a production build never opens (`__VUE_PROD_DEVTOOLS__` is false), so the real module
// would ship to every phone unused.
export function setupDevtoolsPlugin() {}
