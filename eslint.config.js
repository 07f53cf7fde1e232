// The linter holds the folder rules of the READMEs: what may import what.
import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Lists the names of the directories directly under `dir`, leaving files out. The path is resolved
 * against this config file, so the result does not depend on where the linter is started. The disk
 * is read each time the config loads, which brings a new folder under the rules without an edit
 * here; a missing directory throws and stops the config from loading.
 */
const folders = (dir) =>
  readdirSync(new URL(dir, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)

/** Marks an import group that type-only imports may still reach (types are not the code they describe). */
const TYPES_ALLOWED = 'types allowed'

/**
 * One no-restricted-imports rule for a set of files: the import groups (globs, or a RegExp) it may not reach, each
 * with why, and optionally TYPES_ALLOWED.
 */
const forbid = (files, groups, paths = []) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: groups.map(([group, message, types]) => ({
          ...(group instanceof RegExp ? { regex: group.source } : { group }),
          message,
          ...(types === TYPES_ALLOWED ? { allowTypeImports: true } : {}),
        })),
        paths: paths.map(([name, message]) => ({ name, message })),
      },
    ],
  },
})

const PAGES = ['@/pages/*', '@/subpackages/*']
/**
 * The last three names are added by hand because folders() returns directories only. Since
 * except() subtracts its arguments from this list, a new folder under src is closed to each layer
 * that uses except() until its name is added to that layer's call.
 */
const TOP = folders('./src').concat(['config', 'main', 'App.vue'])
/** Every top folder of src but these, as import groups. */
const except = (...allowed) => TOP.filter((f) => !allowed.includes(f)).flatMap((f) => [`@/${f}`, `@/${f}/**`])
/**
 * A [group, message] pair in the shape forbid() destructures, shared by the component and
 * composable rules. The third slot is left out, so type-only imports of pages are refused too.
 */
const noPages = [
  PAGES,
  'Pages open each other by path; what two pages share lives in src/components or src/composables.',
]

// A page may import its own folder's parts, never another page folder's.
const pageFolders = [
  ...folders('./src/pages').map((f) => `pages/${f}`),
  ...folders('./src/subpackages').map((f) => `subpackages/${f}`),
]
/**
 * Each page folder needs its own block because the exception differs. For subpackages/bank, the
 * first group refuses '@/subpackages/webview/x' but lets '@/subpackages/bank/x' through: the
 * negated patterns come last, and in gitignore matching the later pattern wins. The folder itself
 * is negated as well as its contents, since a file cannot be let back in while its parent stays
 * excluded. The second group is judged on its own, so '@/subpackages/bank/api' is still refused
 * although the first group allows it.
 */
const pageRules = pageFolders.map((folder) =>
  forbid(
    [`src/${folder}/**/*.{ts,vue}`],
    [
      [
        [...PAGES, `!@/${folder}`, `!@/${folder}/**`],
        'A page imports no other page folder; shared parts live in src/components.',
      ],
      [['@/subpackages/*/api', '@/subpackages/*/api/**'], 'The backend clients live in src/api.'],
    ],
  ),
)

/**
 * Order matters here: when several entries match a file and set the same rule, the last one
 * replaces the earlier options instead of merging with them. The 'off' lines must therefore stay
 * below the presets they silence, and the forbid() blocks cover separate folders, each carrying
 * all the import groups for its files. A second forbid() over the same files would drop the first
 * one's groups. The syntax rules for pages use another rule name, so they add to pageRules. The
 * first entry holds nothing but `ignores`, which makes it apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'public/**',
      'shots/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Layout is the formatter's; the linter keeps to what can be wrong.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Page file names are their route paths ("index.vue", "pay.vue").
      'vue/multi-word-component-names': 'off',
      // Widget names follow the names the backend and the screens use ("bottomBtn").
      'vue/component-definition-name-casing': 'off',
    },
  },
  ...pageRules,
  forbid(['src/components/**/*.{ts,vue}'], [noPages]),
  forbid(
    ['src/composables/**/*.ts'],
    [noPages, [/^@\/components\/(?!\w+\/types$)/, 'Composables serve widgets; they import none but their types.']],
  ),
  forbid(
    ['src/framework/**/*.{ts,vue}'],
    [
      [
        [...except('framework', 'app'), '@/app/*', '!@/app/routes', '!@/app/route-types', '!@/app/route-basics'],
        'The framework imports nothing of the app but its route types.',
      ],
    ],
  ),
  forbid(
    ['src/utils/**/*.ts'],
    [
      [
        except('utils', 'framework', 'platform', 'config', 'static', 'app', 'api', 'store', 'settings'),
        'Utilities use the framework and the platform; never pages or widgets.',
      ],
      [
        ['@/api', '@/api/**', '@/store', '@/store/**'],
        'Utilities import only the types of the client and the store; start-up connects the backend (utils/backend.ts).',
        TYPES_ALLOWED,
      ],
    ],
  ),
  forbid(
    ['src/start/**/*.ts'],
    [
      [
        except('start', 'api', 'store', 'utils', 'framework', 'platform', 'config', 'settings', 'app'),
        'Start-up wires the client, the store, utils and the platform; never pages, widgets or composables.',
      ],
    ],
  ),
  forbid(
    ['src/app/**/*.ts'],
    [
      [
        except('app', 'pages', 'subpackages', 'config', 'settings', 'framework'),
        'The route table imports no client, store, utils or start-up; only pages (their loaders) and settings.',
      ],
      [['@/framework', '@/framework/**'], "The route table imports only the framework's types.", TYPES_ALLOWED],
    ],
  ),
  forbid(
    ['src/platform/**/*.ts'],
    [
      [
        [...except('platform', 'config', 'app'), '@/app/*', '!@/app/manifest'],
        'The platform layer imports only the settings and the manifest.',
      ],
    ],
  ),
  forbid(['src/store/**/*.ts'], [[except('store', 'platform'), 'The store imports only src/platform.']]),
  forbid(
    ['src/api/**/*.ts'],
    [
      [
        [...except('api', 'config', 'platform', 'store', 'settings'), '@/store/index', '@/store/modules/**'],
        "The client imports the store's types only.",
      ],
    ],
    [['@/store', "The client imports the store's types only."]],
  ),
  forbid(
    ['src/location/**/*.{ts,vue}'],
    [
      [
        [
          ...except('location', 'store', 'utils', 'platform', 'config', 'components', 'framework'),
          '@/components/*',
          '!@/components/LocationPermission',
        ],
        'Locating imports no widget but the permission prompt.',
      ],
    ],
  ),
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/subpackages/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSAsExpression > TSTypeReference[typeName.name='PageUrl']",
          message: 'A route is typed by the table; a cast would hide a typo.',
        },
        {
          selector:
            "CallExpression[callee.name='setTimeout'] CallExpression[callee.name=/^(navigateBack|redirectTo|navigateTo|switchTab|reLaunch)$/]",
          message: 'Leave after a success through usePageContext().back/redirect.',
        },
        {
          selector: "MemberExpression[property.name='showMsg']",
          message: 'Messages go through toast() from @/framework.',
        },
      ],
    },
  },
  {
    files: ['tests/**/*.ts', 'e2e/**/*.ts', 'mock/**/*.ts', 'scripts/**/*.mjs', '*.config.*'],
    // Tests define small stand-in components beside the test that uses them.
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
)
