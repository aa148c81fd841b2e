// Lint rules: the recommended sets plus the few checks that catch real faults in a strict
// TypeScript game (forgotten promises, unused code, value imports that are only types).
// Formatting is left to the editor.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/** The Node globals the plain .mjs tools use; TypeScript files get theirs from the type checker. */
const nodeGlobals = Object.fromEntries(
  ['process', 'console', 'Buffer', 'URL', 'URLSearchParams', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map(
    (name) => [name, 'readonly'],
  ),
);

/** Folders of game logic, which run headless in Node too (the same list as tsconfig.logic.json). */
const logicFolders = ['engine', 'core', 'player', 'enemies', 'progression', 'economy', 'ui', 'services', 'scene', 'data'];

/** Page globals that code run inside the browser by page.evaluate / waitForFunction reads. */
const pageGlobals = Object.fromEntries(['window', 'document', 'localStorage', 'sessionStorage'].map((name) => [name, 'readonly']));

export default defineConfig(
  { ignores: ['dist/', 'out/', 'test-results/', 'playwright-report/', 'node_modules/', 'types/'] },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false, attributes: false } }],
      // Stored records and scene data are parsed from JSON and checked at run time; a strict
      // ban on `any` flows would flag every such boundary without catching a fault.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // The engine's emitters take the handler's `this` as a separate argument
      // (`on(name, this.onDown, this)`), which this rule cannot see.
      '@typescript-eslint/unbound-method': 'off',
      // `items[i]!` marks an index known to be in range; the code writes it on purpose.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // Walking up the entity tree starts from `this`.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // The logic type check has no DOM types, but `globalThis` casts would slip past it.
    files: logicFolders.map((folder) => `src/${folder}/**/*.ts`),
    rules: {
      'no-restricted-globals': [
        'error',
        ...['globalThis', 'window', 'document', 'navigator', 'self', 'localStorage'].map((name) => ({
          name,
          message: 'Game logic runs headless: reach the page through src/platform or src/render.',
        })),
      ],
      // Several apps live side by side (tests, tools, a reload): state belongs to an app,
      // reached through it, never to a module.
      'no-restricted-syntax': [
        'error',
        ...['Program > VariableDeclaration[kind="let"]', 'Program > ExportNamedDeclaration > VariableDeclaration[kind="let"]'].map((selector) => ({
          selector,
          message: 'No module-level mutable state in game logic: keep it on the app or on a script.',
        })),
        ...[':matches(Program, Program > ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator > NewExpression[callee.name=/^(Map|WeakMap|WeakSet)$/]'].map((selector) => ({
          selector,
          message: 'No module-level mutable state in game logic: keep it on the app (an AppSlot) or on a script.',
        })),
        // The date comes from the device's clock the page hands in, so a headless run can set it.
        ...["CallExpression[callee.object.name='Date'][callee.property.name='now']", "NewExpression[callee.name='Date'][arguments.length=0]"].map((selector) => ({
          selector,
          message: "Game logic reads the date from the device's calendar clock (deviceOf(app).calendarClock), never from Date itself.",
        })),
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    languageOptions: { globals: { ...nodeGlobals, ...pageGlobals } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
);
