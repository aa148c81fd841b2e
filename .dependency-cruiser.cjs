// Import rules of the game's source. The engine is a runtime that knows no game; game logic
// runs headless in Node, so only the render and platform folders may reach the browser.
// Run with `npm run lint:deps`.

/** Game folders the engine must never import (folders that do not exist yet match nothing). */
const GAME = ['core', 'player', 'enemies', 'progression', 'economy', 'ui', 'services', 'scene', 'data', 'render', 'platform'];
/** Folders of game logic: they run headless, so they stay clear of the browser-only folders. */
const LOGIC = ['engine', 'core', 'player', 'enemies', 'progression', 'economy', 'ui', 'services', 'scene', 'data'];
/** Code that only runs in a browser page. */
const BROWSER_ONLY = ['render', 'platform'];

const under = (folders) => `^src/(${folders.join('|')})/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'engine-knows-no-game',
      comment: 'src/engine is the game-agnostic runtime: it may not import the game.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: [under(GAME), '^src/game\\.ts$', '^src/main\\.ts$'] },
    },
    {
      name: 'logic-without-browser',
      comment: 'Game logic runs headless: the renderer and browser platform code are added from outside.',
      severity: 'error',
      from: { path: under(LOGIC) },
      to: { path: under(BROWSER_ONLY) },
    },
    {
      name: 'no-cycle-between-folders',
      comment: 'Folders depend on each other in one direction only.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-runtime-cycle',
      comment:
        'A cycle of value imports makes the load order decide which module sees the other half-initialised; ' +
        'cycles inside a folder are fine when some link of them is a type-only import.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that does not resolve is a typo or a missing package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'not-to-dev-dep',
      comment: 'The shipped game may use runtime dependencies only.',
      severity: 'error',
      from: { path: '^src/' },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'], pathNot: ['node_modules/@types/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|out|test-results|playwright-report)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.mts', '.js', '.mjs', '.json', '.d.ts'],
    },
    skipAnalysisNotInRules: true,
  },
};
