import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Boundaries of the source tree. A feature area (auth, anketa, account, chats, legal) reaches
// the service, the chat, the toolkit and the device only through core/ and ui/; core/ and ui/
// never reach into a feature area (the route table and the root screen name screens by lazy
// import(), which these rules leave alone). Tests are free to import what they need.

const FEATURE_AREAS = ['auth', 'anketa', 'account', 'chats', 'legal']
const TESTS = ['**/*.test.ts']

type Pattern = { group: string[]; message: string; allowTypeImports?: boolean }

const HTTP: Pattern = {
  group: ['axios', 'axios/**'],
  message:
    'Calls go through the service door: makeRequest (@/core/service/makeRequest) or the store "request".',
}
const SOCKET: Pattern = {
  group: ['socket.io-client', 'socket.io-client/**'],
  message: 'The chat connection belongs to the store "chats" (@/core/stores/chats).',
}
const TOOLKIT: Pattern = {
  group: ['bootstrap', 'bootstrap/js/**', 'bootstrap/dist/js/**'],
  // Types of the toolkit's classes cost nothing at run time.
  allowTypeImports: true,
  message: 'Dialogs, panels and toasts go through @/core/toolkit and @/ui/dialogs.',
}
const NATIVE: Pattern = {
  group: ['@capacitor/**', '@capacitor-community/**', '@capawesome/**', '@aparajita/**'],
  message: 'Native features go through the bridge (@/core/bridge).',
}

function featureAreas(allowed: string[] = []): Pattern {
  // Files only: a pattern naming the folder itself would keep the exceptions from applying.
  const group = FEATURE_AREAS.flatMap((area) => [
    `@/${area}/**`,
    ...['..', '../..', '../../..'].map((up) => `${up}/${area}/**`),
  ])
  return {
    group: [...group, ...allowed.map((path) => `!${path}`)],
    message:
      'core/ and ui/ do not import a feature area; a screen is reached by route (a lazy import() in the route table), prop or slot.',
  }
}

function restrict(...patterns: Pattern[]): Record<string, ['error', unknown] | 'off'> {
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
  }
}

const inFeatures = FEATURE_AREAS.map((area) => `src/${area}/**`)

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Screen and component names follow the Kest… naming, one word is never used.
      'vue/multi-word-component-names': 'off',
      // Formatting is Prettier's job.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: inFeatures, ignores: TESTS, rules: restrict(HTTP, SOCKET, TOOLKIT, NATIVE) },
  {
    files: ['src/ui/**'],
    ignores: TESTS,
    // The one documented way from ui/ into a feature area: the shared full-width panel.
    rules: restrict(featureAreas(['@/auth/KestAuthOffcanvas.vue']), HTTP, SOCKET, TOOLKIT, NATIVE),
  },
  {
    files: ['src/core/**'],
    ignores: [...TESTS, 'src/core/service/**', 'src/core/bridge/**', 'src/core/toolkit.ts'],
    rules: restrict(featureAreas(), HTTP, SOCKET, TOOLKIT, NATIVE),
  },
  // Each door holds its own library: HTTP and the chat socket in core/service, the native
  // plug-ins in core/bridge, the toolkit's classes in core/toolkit.ts.
  {
    files: ['src/core/service/**'],
    ignores: TESTS,
    rules: restrict(featureAreas(), TOOLKIT, NATIVE),
  },
  {
    files: ['src/core/bridge/**'],
    ignores: TESTS,
    rules: restrict(featureAreas(), HTTP, SOCKET, TOOLKIT),
  },
  {
    files: ['src/core/toolkit.ts'],
    rules: restrict(featureAreas(), HTTP, SOCKET, NATIVE),
  },
  // End-to-end tests take `test` and `expect` from e2e/support.ts, whose fixtures give each
  // worker its own stand-in service and fail a test on a console error it did not expect.
  {
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './support' (its service and console guard).",
            },
          ],
        },
      ],
    },
  },
)
