// The layers of src/, stated once: each folder and what of ours it may import. The lint configuration is made from
// this table: `node scripts/lint/layers.ts` writes .oxlintrc.json, `--check` (run by `npm run lint`) fails when the
// committed file is not what the table and the folders of src/ make. Made, not edited: Prettier leaves it alone.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * A folder under src/ ('core'), `screens/*` (each top-level folder of src/screens on its own) or `root` (the files
 * directly in src/: the start-up and the root application).
 */
type Zone = string;

interface Layer {
  zone: Zone;
  /** What of ours it may import besides itself. */
  imports: readonly Zone[];
  /** What its tests may import besides (every test may import src/testing). */
  tests?: readonly Zone[];
  /** The one layer that talks to Firebase. */
  firebase?: true;
  why: string;
}

export const layers: readonly Layer[] = [
  { zone: 'platform', imports: [], why: 'src/platform is the bottom layer.' },
  {
    zone: 'boot',
    imports: ['platform'],
    tests: ['app'],
    why: "src/boot is the page's own start-up script, inlined into index.html: it runs before React or any screen, so it builds on small parts of src/platform alone.",
  },
  { zone: 'services', imports: ['platform'], firebase: true, why: 'src/services builds on src/platform alone.' },
  { zone: 'core', imports: ['platform', 'services'], why: 'src/core is what screens share: it names no screen.' },
  {
    zone: 'screens/*',
    imports: ['platform', 'core', 'services'],
    tests: ['app', 'root'],
    why: "A screen does not reach into another screen's folder, nor into the route table or the app's root (they load every screen: an import loop); navigate by route name, or through the pages the table provides (platform/navigation/app_pages).",
  },
  {
    zone: 'app',
    imports: ['platform', 'core', 'services', 'screens'],
    tests: ['root'],
    why: "The route table names screens, never the app's root.",
  },
  {
    zone: 'root',
    imports: ['platform', 'core', 'services', 'app'],
    tests: ['screens'],
    why: 'The root starts the app through the route table.',
  },
  { zone: 'testing', imports: ['platform', 'core', 'services', 'screens', 'app', 'root'], why: 'Only tests import src/testing.' },
];

/** What the table is applied to: the top-level folders of src/screens and the modules directly in src/. */
export interface Tree {
  screens: readonly string[];
  rootModules: readonly string[];
}

export function treeOf(src: string): Tree {
  const entries = readdirSync(src, { withFileTypes: true });
  return {
    screens: readdirSync(`${src}/screens`, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .toSorted(),
    rootModules: entries
      .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name))
      .map((e) => e.name.replace(/\.tsx?$/, ''))
      .toSorted(),
  };
}

const firebase = { group: ['firebase', 'firebase/**', '@firebase/**'], message: 'Only src/services talks to Firebase.' };

/** The import specifiers that name a zone. */
function specifiers(zone: Zone, tree: Tree): string[] {
  return zone === 'root' ? tree.rootModules.map((name) => `@/${name}`) : [`@/${zone}/**`];
}

/** Everywhere: the look is our own components' stylesheets, with no styles worked out at run time. */
const material = {
  group: ['@mui/**', '@emotion/**'],
  message: 'src/core/components draw the look: use CompButton, CompIconButton, CompIcon, CompSpinner, CompSnackBar.',
};

function rule(patterns: object[]) {
  return { 'no-restricted-imports': ['error', { patterns: [...patterns, material] }] };
}

function override(files: string[], layer: Layer, own: Zone | null, allowed: readonly Zone[], tree: Tree) {
  const may = own ? [own, ...allowed] : allowed;
  const group = ['@/**', ...may.flatMap((zone) => specifiers(zone, tree)).map((s) => `!${s}`)];
  const named = allowed.length ? ` It may import ${allowed.map((z) => (z === 'root' ? "the app's root" : `src/${z}`)).join(', ')}.` : '';
  const fences = [{ group, message: `${layer.why}${named}` }];
  // The root reaches its folders by relative paths too.
  if (own === 'root') fences.push({ group: topFolders.filter((z) => !allowed.includes(z)).map((z) => `./${z}/**`), message: layer.why });
  return { files, rules: rule(layer.firebase ? fences : [firebase, ...fences]) };
}

const topFolders = layers.map((l) => l.zone.split('/')[0]!).filter((z) => z !== 'root');

function filesOf(zone: Zone, tests: boolean): string[] {
  const base = zone === 'root' ? 'src/*' : `src/${zone}/**/*`;
  return tests ? [`${base}.test.ts`, `${base}.test.tsx`] : zone === 'root' ? ['src/*.ts', 'src/*.tsx'] : [`src/${zone}/**`];
}

export function lintConfig(tree: Tree) {
  const overrides: object[] = [
    { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { ...rule([firebase]), 'import/no-relative-parent-imports': 'error' } },
  ];
  for (const layer of layers) {
    const units = layer.zone === 'screens/*' ? [null, ...tree.screens.map((name) => `screens/${name}`)] : [layer.zone];
    for (const unit of units) {
      // A screen folder the table has not been made for yet may import no screen at all.
      const zone = unit ?? 'screens';
      const own = unit ?? null;
      overrides.push(override(filesOf(zone, false), layer, own, layer.imports, tree));
      overrides.push(override(filesOf(zone, true), layer, own, [...layer.imports, ...(layer.tests ?? []), 'testing'], tree));
    }
  }
  return { ...base, overrides, ignorePatterns: ['dist', 'dev-dist', 'node_modules', 'public'] };
}

const base = {
  $schema: './node_modules/oxlint/configuration_schema.json',
  plugins: ['typescript', 'react', 'react-perf', 'import', 'unicorn', 'vitest'],
  categories: { correctness: 'error', suspicious: 'warn' },
  rules: {
    'react/react-in-jsx-scope': 'off',
    'react-hooks/rules-of-hooks': 'error',
    'react-hooks/exhaustive-deps': 'warn',
    'no-console': 'off',
    'unicorn/no-array-for-each': 'off',
    'import/no-unassigned-import': ['warn', { allow: ['**/*.css', '@testing-library/jest-dom/vitest'] }],
    'no-underscore-dangle': 'off',
    'unicorn/consistent-function-scoping': 'off',
    'vitest/require-mock-type-parameters': 'off',
    'unicorn/require-post-message-target-origin': 'off',
    'import/no-cycle': 'error',
  },
};

/** The configuration as it is committed: one line per override, so that a change to the table reads as one in a diff. */
export function configText(tree: Tree): string {
  const { overrides, ...rest } = lintConfig(tree);
  const head = JSON.stringify(rest, null, 2).replace(/\n}$/, '');
  return `${head},\n  "overrides": [\n${overrides.map((o) => `    ${JSON.stringify(o)}`).join(',\n')}\n  ]\n}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const path = `${root}.oxlintrc.json`;
  const text = configText(treeOf(`${root}src`));
  if (process.argv.includes('--check')) {
    if (readFileSync(path, 'utf8') !== text) {
      console.error('.oxlintrc.json is not what the layer table makes: run node scripts/lint/layers.ts');
      process.exit(1);
    }
  } else writeFileSync(path, text);
}
