import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync } from 'node:fs'
import { URL } from 'node:url'

const appFolders = ['@/config', '@/api', '@/utils', '@/store', '@/components', '@/pages', '@/static', '@/test-utils']

/** An import of a folder of `src/`, by alias or by a relative path from up to three levels below it. */
function folderImports(...folders) {
  return folders.flatMap((folder) => [
    `@/${folder}`, `@/${folder}/**`,
    ...['..', '../..', '../../..'].flatMap((up) => [`${up}/${folder}`, `${up}/${folder}/**`]),
  ])
}

/** How import-x finds the modules an import names. */
const importSettings = {
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
  'import-x/extensions': ['.ts', '.vue', '.js'],
  'import-x/parsers': { 'vue-eslint-parser': ['.vue'] },
}

// The browser tests' component host ships only in test builds: only the app entry loads it.
const testHooksRule = { group: ['@/test-hooks', '@/test-hooks/**', '**/test-hooks/**'], message: 'Only the app entry loads the test hooks.' }

/** Layers below the pages, each with the folders it must not reach (dependencies point one way). */
const layers = [
  { folder: 'store', refused: ['pages', 'components', 'api'], message: 'src/store/ holds state and mutations: it imports no page, component or api module.' },
  { folder: 'components', refused: ['pages'], message: 'src/components/ import no page.' },
  { folder: 'api', refused: ['pages', 'components'], message: 'src/api/ imports no page or component.' },
]

/** The folders of `src/<parent>/`, read from the tree so that a new area or topic is held at once. */
function foldersOf(parent) {
  return readdirSync(new URL(`./src/${parent}/`, import.meta.url), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name)
}

const pageAreas = foldersOf('pages')
const domainTopics = foldersOf('domain')

/**
 * Which part of `src/` may not reach which, resolved on the real paths (aliases and relative
 * imports alike). Tests, the test kit and the test hooks are outside these layers.
 */
const layerZones = [
  {
    target: ['./src/pages', './src/components'],
    from: ['./src/api', './src/utils/request.ts'],
    message: 'Pages and components read the back end through their domain topic (src/domain/<topic>), never src/api/ or the request road.',
  },
  {
    target: './src/domain',
    from: ['./src/pages', './src/components', './src/app'],
    message: 'src/domain/ imports no page, component or src/app/: the layers above call the domain, not the other way.',
  },
  ...domainTopics.flatMap((topic) => domainTopics.filter((other) => other !== topic).map((other) => ({
    target: `./src/domain/${topic}`,
    from: `./src/domain/${other}`,
    except: ['./index.ts'],
    message: `One domain topic reaches another only through its index.ts: import '@/domain/${other}'.`,
  }))),
  {
    target: './src/utils',
    from: ['./src/domain', './src/app', './src/api', './src/components', './src/pages'],
    message: 'src/utils/ is the kit: it imports no domain topic, src/app/, api module, component or page.',
  },
  {
    target: './src/api',
    from: ['./src/store', './src/utils/navigate.ts', './src/pages', './src/components', './src/domain', './src/app'],
    message: 'src/api/ maps arguments to requests: it imports no store, navigation, page, component, domain or app module.',
  },
  ...pageAreas.flatMap((area) => pageAreas.filter((other) => other !== area).map((other) => ({
    target: `./src/pages/${area}`,
    from: `./src/pages/${other}`,
    message: 'A page area imports no other page area: a piece both need moves to src/components/ or its domain topic.',
  }))),
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/types/vant-components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', localStorage: 'readonly',
        fetch: 'readonly', URL: 'readonly', URLSearchParams: 'readonly', Blob: 'readonly', File: 'readonly',
        FormData: 'readonly', navigator: 'readonly', location: 'readonly', history: 'readonly',
        requestAnimationFrame: 'readonly', cancelAnimationFrame: 'readonly', performance: 'readonly',
        process: 'readonly', Buffer: 'readonly', AbortController: 'readonly', Response: 'readonly',
        Request: 'readonly', Headers: 'readonly', HTMLElement: 'readonly', Event: 'readonly',
        TextEncoder: 'readonly', TextDecoder: 'readonly', crypto: 'readonly', structuredClone: 'readonly',
        queueMicrotask: 'readonly', getComputedStyle: 'readonly', Image: 'readonly', atob: 'readonly', btoa: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-console': 'off',
    },
  },
  {
    // The runtime layer knows nothing of the app.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          {
            group: [
              ...appFolders.flatMap((f) => [f, `${f}/**`]),
              '@/page-table', '@/routes', '@/main', '@/App.vue',
              ...['config', 'api', 'utils', 'store', 'components', 'pages', 'static', 'test-utils'].flatMap((f) => [`../${f}/**`, `../../${f}/**`, `../../../${f}/**`]),
              ...['..', '../..', '../../..'].flatMap((up) => [`${up}/page-table`, `${up}/routes`]),
            ],
            message: 'src/platform/ must not import app code.',
          },
        ],
      }],
    },
  },
  {
    // Pages reach each other by route, never by import.
    files: ['src/pages/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/pages/*/*.vue', '@/pages/**/[!_]*.vue', '../*.vue', '../../**/*.vue'], message: 'Open another page by its route.' }],
      }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/main.ts', 'src/test-hooks/**', 'src/platform/**', 'src/pages/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [testHooksRule] }],
    },
  },
  ...layers.map(({ folder, refused, message }) => ({
    files: [`src/${folder}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [testHooksRule, { group: folderImports(...refused), message }] }],
    },
  })),
  {
    // Pages open through the one navigation helper, by route constant and query object.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/utils/navigate.ts', 'src/**/*.test.ts', 'src/test-utils/**', 'src/test-hooks/**'],
    rules: {
      'no-restricted-properties': ['error', ...['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'].map((property) => ({
        object: 'platform',
        property,
        message: 'Open pages with nav of @/utils/navigate (it encodes the query and logs a failure once).',
      }))],
    },
  },
  {
    // The fakes load only in the test build: its hook (main.ts) and the test hooks load them, and tests.
    // The layers of src/ (layerZones) hold here too.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/main.ts', 'src/**/*.test.ts', 'src/test-utils/**', 'src/test-hooks/**', 'src/platform/testing/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', {
        zones: [
          { target: './src', from: './src/platform/testing', message: 'The fakes are loaded only by the test hook (main.ts in the test build); a service offers them a stand-in seam instead.' },
          ...layerZones,
        ],
      }],
    },
  },
  {
    // No import cycles, type imports included: a cycle ties modules that should stand in layers.
    files: ['src/**/*.ts', 'src/**/*.vue', 'dev-backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly' } },
  },
)
