/*
 * Proves that the lint configuration reports what it should and stays quiet elsewhere. Before the
 * tests, TREE is written to a temporary folder and one child node lints all of it, printing the
 * messages per file together with the configuration's layer zones. The tests then only look up
 * files in that shared result, so they neither lint nor depend on each other's order. One test
 * also compares the zones with the real src folder, to catch a folder that no layer names.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The repository's lint configuration run over a small tree of its own, so the
// rules are proven to fire whatever state src/ is in. ESLint loads ES modules,
// which Jest's module system does not, so it runs in a child node.

const CONFIG = pathToFileURL(resolve(__dirname, '..', 'eslint.config.mjs')).href;

/**
 * Runs in the child, with the temporary root as argv[1] and the configuration's URL as argv[2].
 * overrideConfigFile: true stops ESLint from searching for a configuration file, so only
 * lintConfig(cwd) applies. Cutting cwd and its slash off each path turns
 * /tmp/lint-layers-x/src/main.tsx into src/main.tsx, the form of the keys in TREE by which the
 * tests look results up.
 */
const LINT = `
const { ESLint } = await import('eslint');
const { lintConfig, LAYER_ZONES } = await import(process.argv[2]);
const cwd = process.argv[1];
const eslint = new ESLint({ cwd, overrideConfigFile: true, overrideConfig: lintConfig(cwd) });
const out = {};
for (const r of await eslint.lintFiles(['.'])) {
  out[r.filePath.slice(cwd.length + 1)] = r.messages.map((m) => ({ rule: m.ruleId, severity: m.severity }));
}
console.log(JSON.stringify({ out, zones: LAYER_ZONES }));
`;

/**
 * Path and text of each file to lint; the texts are parsed by ESLint, never run. Imports resolve
 * to other entries, so an import's target has to stay: the path rule says nothing about an import
 * it cannot resolve, and without src/screens/home.tsx the files that wrongly open a screen would
 * pass unreported. A new case needs an entry here and its path in one of the lists below.
 */
const TREE: Record<string, string> = {
  'src/screens/home.tsx': "import { loadUser } from '../providers/user';\nexport const Home = () => loadUser();\n",
  'src/screens/webOnly.web.tsx': 'export const WebOnly = 1;\n',
  'src/providers/user.ts': "import { User } from '../models/user';\nexport const loadUser = () => new User();\n",
  'src/providers/peeksAtScreen.ts': "import { Home } from '../screens/home';\nexport const h = Home;\n",
  'src/models/user.ts': 'export class User {}\n',
  'src/models/drawsWidget.ts': "import { Badge } from '../widgets/badge';\nexport const b = Badge;\n",
  'src/widgets/badge.tsx': "import { toast } from '../platform/toast';\nexport const Badge = toast;\n",
  'src/widgets/opensScreen.tsx': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/platform/toast.ts': 'export const toast = 1;\n',
  'src/platform/readsScreen.ts': "import { Home } from '../screens/home';\nexport const r = Home;\n",
  'src/platform/readsRecord.ts': "import { User } from '../models/user';\nexport const u = User;\n",
  'src/platform/readsWebSibling.ts': "import { WebOnly } from '../screens/webOnly';\nexport const w = WebOnly;\n",
  'src/platform/deep/readsProvider.ts': "import { loadUser } from '../../providers/user';\nexport const l = loadUser;\n",
  'src/utils/usesServer.ts': "import { route } from '../../server/route';\nexport const x = route;\n",
  'src/utils/ringA.ts': "import { b } from './ringB';\nexport const a = () => b;\n",
  'src/utils/ringB.ts': "import { a } from './ringA';\nexport const b = () => a;\n",
  'src/screens/hooks.tsx': [
    "import { useEffect, useState } from 'react';",
    'export function Conditional({ on }: { on: boolean }) {',
    '  if (on) useState(0);',
    '  return null;',
    '}',
    'export function MissingDep({ id }: { id: string }) {',
    '  useEffect(() => console.log(id), []);',
    '  return null;',
    '}',
    '',
  ].join('\n'),
  // Every folder of src in its layer; a screen reached through any of them is refused.
  'src/platform/readsAppState.ts': "import { state } from '../app/application';\nexport const s = state;\n",
  'src/platform/readsUtility.ts': "import { Kind } from '../utils/helpers/eNum';\nexport const k = Kind;\n",
  'src/models/usesEnum.ts': "import { Kind } from '../utils/helpers/eNum';\nexport const k = Kind;\n",
  'src/models/usesDialog.ts': "import { dialog } from '../utils/helpers/dialog';\nexport const d = dialog;\n",
  'src/models/readsAppState.ts': "import { state } from '../app/application';\nexport const s = state;\n",
  'src/bloc/holder.ts': "import { User } from '../models/user';\nexport const h = new User();\n",
  'src/bloc/readsProvider.ts': "import { loadUser } from '../providers/user';\nexport const l = loadUser;\n",
  'src/app/application.ts': "import { Kind } from '../utils/helpers/eNum';\nexport const state = Kind;\n",
  'src/app/theme.ts': 'export const theme = 1;\n',
  'src/app/readsProvider.ts': "import { loadUser } from '../providers/user';\nexport const l = loadUser;\n",
  'src/app/app.tsx': "import { Home } from '../screens/home';\nimport { loadUser } from '../providers/user';\nexport const App = [Home, loadUser];\n",
  'src/main.tsx': "import { App } from './app/app';\nexport const main = App;\n",
  'src/utils/helpers/eNum.ts': 'export const Kind = 1;\n',
  'src/utils/helpers/dialog.tsx': "import { Badge } from '../../widgets/badge';\nexport const dialog = Badge;\n",
  'src/utils/opensScreen.tsx': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/services/push.ts': "import { loadUser } from '../providers/user';\nexport const p = loadUser;\n",
  'src/services/opensScreen.ts': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/helpers/opensScreen.ts': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/firebaseProvider/opensScreen.ts': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/staticProvider/opensScreen.ts': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/testing/kit.ts': "import { loadUser } from '../providers/user';\nexport const kit = loadUser;\n",
  'src/testing/opensScreen.tsx': "import { Home } from '../screens/home';\nexport const o = Home;\n",
  'src/providers/readsRoot.ts': "import { App } from '../app/app';\nexport const a = App;\n",
  'src/widgets/readsRoot.tsx': "import { main } from '../main';\nexport const m = main;\n",
  'src/screens/readsRoot.tsx': "import { App } from '../app/app';\nexport const a = App;\n",
  'src/screens/usesKit.tsx': "import { kit } from '../testing/kit';\nexport const k = kit;\n",
  'src/screens/home.test.tsx': "import { kit } from '../testing/kit';\nimport { Home } from './home';\nexport const t = [kit, Home];\n",
  'src/providers/user.test.ts': "import { kit } from '../testing/kit';\nexport const t = kit;\n",
  // What a provider file keeps outside the signed-in scope.
  'src/providers/keepsStatic.ts': 'export class Jobs {\n  static open: string[] = [];\n}\n',
  'src/providers/keepsModuleLet.ts': "let openJobs: string[] = [];\nexport const jobs = () => openJobs;\nexport const forget = () => (openJobs = []);\n",
  'src/providers/exportsLet.ts': 'export let openJobs: string[] = [];\nexport const forget = () => (openJobs = []);\n',
  'src/providers/keepsVar.ts': 'var openJobs = 0;\nexport const jobs = () => openJobs;\n',
  'src/providers/keepsMap.ts': 'const byUser = new Map<number, string>();\nexport const get = (id: number) => byUser.get(id);\n',
  'src/providers/keepsArray.ts': 'export const openJobs: string[] = [];\n',
  'src/providers/keepsObject.ts': 'const kept = { jobs: [] as string[] };\nexport const k = () => kept;\n',
  'src/providers/readOnly.ts': [
    "const ENDINGS: readonly string[] = ['png'];",
    "const SKIPPED: ReadonlySet<string> = new Set(['x']);",
    'export const TABLE = [1, 2] as const;',
    'export const TITLES: Readonly<Record<string, string>> = { a: "A" };',
    'export class Provider {',
    '  static readonly KEY = "key";',
    '}',
    'export const all = () => [ENDINGS, SKIPPED, TABLE, TITLES];',
    '',
  ].join('\n'),
  'src/providers/saysWhy.ts': "// A clock's reading, no one's data.\n// eslint-disable-next-line no-restricted-syntax\nlet last = 0;\nexport const next = () => ++last;\n",
  'src/providers/jobs.test.ts': 'let seen = 0;\nexport const t = () => ++seen;\n',
  'src/screens/keepsLet.tsx': 'let shown = 0;\nexport const s = () => ++shown;\n',
  'server/route.ts': 'export const route = 1;\n',
  'server/usesApp.ts': "import { User } from '../src/models/user';\nexport const y = User;\n",
  'wire/format.ts': 'export const frame = 1;\n',
  'wire/usesApp.ts': "import { toast } from '../src/platform/toast';\nexport const t = toast;\n",
  'wire/usesServer.ts': "import { route } from '../server/route';\nexport const r = route;\n",
  'wire/roundTrip.test.ts': "import { route } from '../server/route';\nimport { toast } from '../src/platform/toast';\nexport const both = [route, toast];\n",
  'src/platform/usesWire.ts': "import { frame } from '../../wire/format';\nexport const f = frame;\n",
  'server/usesWire.ts': "import { frame } from '../wire/format';\nexport const f = frame;\n",
};

/**
 * Messages by path relative to the root. A linted file without findings has an empty array; a file
 * that ESLint skipped has no entry at all, so a test naming it fails instead of passing by
 * accident.
 */
let results: Record<string, { rule: string | null; severity: number }[]>;
/**
 * The configuration's own layer zones, where either side may be one path or a list.
 */
let zones: { target: string | string[]; from: string | string[] }[];
let root: string;

// A single ESLint run serves the whole file, as starting it is the slow part; the hook has a
// minute for it in place of Jest's usual five seconds.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lint-layers-'));
  for (const [file, text] of Object.entries(TREE)) {
    // Many entries share a folder, and recursive also makes mkdirSync accept one that already
    // exists.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // The child inherits this process's working directory, and code given with -e resolves a bare
  // import such as 'eslint' from there, not from the temporary root.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT, root, CONFIG], { encoding: 'utf8' });
  // Lint findings do not end up here: the ESLint class returns them as data and leaves the exit
  // status alone. A non-zero status means the run itself broke, for example on a configuration
  // that fails to load.
  if (run.status !== 0) throw new Error(run.stderr);
  ({ out: results, zones } = JSON.parse(run.stdout));
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * ESLint's severity 2 is an error and 1 a warning. A rule that fires twice in a file appears twice
 * in the list, which matters where a test compares the whole of it.
 */
const rulesIn = (file: string, severity = 2) =>
  results[file].filter((m) => m.severity === severity).map((m) => m.rule);

describe('layer imports', () => {
  it.each([
    'src/platform/readsScreen.ts',
    'src/platform/readsRecord.ts',
    'src/platform/deep/readsProvider.ts',
    'src/platform/readsWebSibling.ts',
    'src/models/drawsWidget.ts',
    'src/providers/peeksAtScreen.ts',
    'src/widgets/opensScreen.tsx',
    'src/utils/usesServer.ts',
    'server/usesApp.ts',
    'wire/usesApp.ts',
    'wire/usesServer.ts',
    'src/platform/readsAppState.ts',
    'src/platform/readsUtility.ts',
    'src/models/usesDialog.ts',
    'src/models/readsAppState.ts',
    'src/bloc/readsProvider.ts',
    'src/app/readsProvider.ts',
    'src/utils/opensScreen.tsx',
    'src/services/opensScreen.ts',
    'src/helpers/opensScreen.ts',
    'src/firebaseProvider/opensScreen.ts',
    'src/staticProvider/opensScreen.ts',
    'src/testing/opensScreen.tsx',
    'src/providers/readsRoot.ts',
    'src/widgets/readsRoot.tsx',
    'src/screens/readsRoot.tsx',
    'src/screens/usesKit.tsx',
  ])('refuses %s', (file) => {
    // toContain leaves room for reports by other rules; only the layer rule matters here.
    expect(rulesIn(file)).toContain('import-x/no-restricted-paths');
  });

  // Several of these are the allowed twin of a refused file. A model may import utils/helpers/eNum
  // but not utils/helpers/dialog, which draws a widget; app/app.tsx may import a provider while
  // app/readsProvider.ts may not; tests may use src/testing while the screen usesKit.tsx may not;
  // and wire/roundTrip.test.ts may reach both server and src, which the other wire files may not.
  it.each([
    'src/screens/home.tsx',
    'src/providers/user.ts',
    'src/widgets/badge.tsx',
    'src/models/user.ts',
    'server/route.ts',
    'src/models/usesEnum.ts',
    'src/bloc/holder.ts',
    'src/app/application.ts',
    'src/app/app.tsx',
    'src/main.tsx',
    'src/utils/helpers/dialog.tsx',
    'src/services/push.ts',
    'src/testing/kit.ts',
    'src/screens/home.test.tsx',
    'src/providers/user.test.ts',
    'src/platform/usesWire.ts',
    'server/usesWire.ts',
    'wire/format.ts',
    'wire/roundTrip.test.ts',
  ])('lets %s import downwards', (file) => {
    // Stricter than the refusals above: no message of any rule or severity, so a stray warning
    // fails it too.
    expect(results[file]).toEqual([]);
  });

  // Guards against a gap the small tree cannot show: a new folder in the real src that no zone
  // mentions fails here until the configuration gives it a place.
  it('names every folder and file at the top of the real src in some layer', () => {
    // Reduces each zone path to its first two parts, so './src/utils/helpers' counts as
    // 'src/utils'. The inner flat() is needed because target and from may each be a list.
    const named = new Set(zones.flatMap((z) => [z.target, z.from].flat()).map((p) => p.replace(/^\.\//, '').split('/').slice(0, 2).join('/')));
    // Test files lying directly in src are left out; other files there, such as main.tsx, must be
    // named like the folders.
    const top = readdirSync(resolve(__dirname, '..', 'src')).filter((name) => !/\.test\.tsx?$/.test(name));
    expect(top.filter((name) => !named.has(`src/${name}`))).toEqual([]);
  });
});

describe("a provider's state outside the signed-in scope", () => {
  // Module-level let and var, a mutable static, and a const holding a Map, array or object are all
  // refused: const fixes the binding, but the contents can still change and outlive a user's
  // session.
  it.each([
    'src/providers/keepsStatic.ts',
    'src/providers/keepsModuleLet.ts',
    'src/providers/exportsLet.ts',
    'src/providers/keepsVar.ts',
    'src/providers/keepsMap.ts',
    'src/providers/keepsArray.ts',
    'src/providers/keepsObject.ts',
  ])('refuses %s', (file) => {
    expect(rulesIn(file)).toContain('no-restricted-syntax');
  });

  // The four ways through: values typed or declared read-only, a disable comment on the line
  // before, a test file, and a file outside src/providers.
  it.each(['src/providers/readOnly.ts', 'src/providers/saysWhy.ts', 'src/providers/jobs.test.ts', 'src/screens/keepsLet.tsx'])('lets %s through', (file) => {
    expect(results[file]).toEqual([]);
  });
});

describe('cycles and hooks', () => {
  // ringA.ts and ringB.ts import each other. Each file is linted on its own, so the cycle has to
  // show up from both sides.
  it('reports both ends of an import cycle', () => {
    expect(rulesIn('src/utils/ringA.ts')).toContain('import-x/no-cycle');
    expect(rulesIn('src/utils/ringB.ts')).toContain('import-x/no-cycle');
  });

  it('fails a conditional hook and only warns on missing dependencies', () => {
    // An exact match: the useState behind an if is the file's one error, so the effect's missing
    // id must not appear at this severity.
    expect(rulesIn('src/screens/hooks.tsx')).toEqual(['react-hooks/rules-of-hooks']);
    // The effect reads id but lists no dependencies, which gives the file's single warning.
    expect(rulesIn('src/screens/hooks.tsx', 1)).toEqual(['react-hooks/exhaustive-deps']);
  });
});
