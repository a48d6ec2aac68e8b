import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Boundaries of the source tree (the Layout's):
// - a feature area (auth, anketa, account, chats) imports core/, ui/, legal/ and itself; of
//   another area only the two shared pieces: auth's full-width panel and anketa's list pickers;
// - legal/ imports core/ and ui/; ui/ imports core/ and, of the areas, only the shared panel;
// - core/ imports no area (the route table and the root screen name screens by lazy import(),
//   which these rules leave alone);
// - src/testing/ is imported only by tests and by itself;
// - an area reaches the service, the chat, the toolkit and the device only through core/ and
//   ui/; each door of core/ holds its own library.
// Tests are free to import what they need.

const FEATURE_AREAS = ['auth', 'anketa', 'account', 'chats']
const AREAS = [...FEATURE_AREAS, 'legal']
/** What one area may import of another: the panel and the list pickers the Layout shares. */
const SHARED_PANEL = '@/auth/KestAuthOffcanvas.vue'
const SHARED = [SHARED_PANEL, '@/anketa/modals']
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

const UP = ['..', '../..', '../../..']

/**
 * Every way to name what the folders `areas` of src/ hold (the alias and relative paths from up
 * to three levels down), less the `allowed` files and folders (given with the alias). The
 * patterns name one level (`area/*`): a folder matched whole could not be let in again.
 */
function folders(areas: string[], allowed: string[] = []): string[] {
  const ways = (path: string) => [`@/${path}`, ...UP.map((up) => `${up}/${path}`)]
  return [
    ...areas.flatMap((area) => ways(`${area}/*`)),
    ...allowed.flatMap((path) => ways(path.replace(/^@\//, '')).map((way) => `!${way}`)),
  ]
}

/** A feature area's imports of the other areas. */
function otherAreas(own: string): Pattern {
  return {
    group: folders(
      AREAS.filter((area) => area !== own && area !== 'legal'),
      SHARED.filter((path) => !path.startsWith(`@/${own}/`)),
    ),
    message:
      'A feature area imports core/, ui/, legal/ and itself; of another area only the shared panel (@/auth/KestAuthOffcanvas.vue) and the list pickers (@/anketa/modals/).',
  }
}

function featureAreas(allowed: string[] = []): Pattern {
  return {
    group: folders(AREAS, allowed),
    message:
      'core/ and ui/ do not import a feature area; a screen is reached by route (a lazy import() in the route table), prop or slot.',
  }
}

const LEGAL: Pattern = {
  group: folders(FEATURE_AREAS),
  message: 'legal/ imports core/ and ui/, no feature area.',
}

const TESTING: Pattern = {
  group: folders(['testing']),
  message: 'src/testing/ holds test doubles and test pages: only tests and src/testing/ import it.',
}

function restrict(...patterns: Pattern[]): Record<string, ['error', unknown] | 'off'> {
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
  }
}

const LIBRARIES = [HTTP, SOCKET, TOOLKIT, NATIVE]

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
  ...FEATURE_AREAS.map((area) => ({
    files: [`src/${area}/**`],
    ignores: TESTS,
    rules: restrict(otherAreas(area), TESTING, ...LIBRARIES),
  })),
  { files: ['src/legal/**'], ignores: TESTS, rules: restrict(LEGAL, TESTING, ...LIBRARIES) },
  {
    files: ['src/ui/**'],
    ignores: TESTS,
    // The one documented way from ui/ into a feature area: the shared full-width panel.
    rules: restrict(featureAreas([SHARED_PANEL]), TESTING, ...LIBRARIES),
  },
  {
    files: ['src/core/**'],
    ignores: [...TESTS, 'src/core/service/**', 'src/core/bridge/**', 'src/core/toolkit.ts'],
    rules: restrict(featureAreas(), TESTING, ...LIBRARIES),
  },
  // Each door holds its own library: HTTP and the chat socket in core/service, the native
  // plug-ins in core/bridge, the toolkit's classes in core/toolkit.ts.
  {
    files: ['src/core/service/**'],
    ignores: TESTS,
    rules: restrict(featureAreas(), TESTING, TOOLKIT, NATIVE),
  },
  {
    files: ['src/core/bridge/**'],
    ignores: TESTS,
    rules: restrict(featureAreas(), TESTING, HTTP, SOCKET, TOOLKIT),
  },
  {
    files: ['src/core/toolkit.ts'],
    rules: restrict(featureAreas(), TESTING, HTTP, SOCKET, NATIVE),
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
