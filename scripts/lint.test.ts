import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The repository's lint configuration run over a small tree of its own, so the
// rules are proven to fire whatever state src/ is in. ESLint loads ES modules,
// which Jest's module system does not, so it runs in a child node.

const CONFIG = pathToFileURL(resolve(__dirname, '..', 'eslint.config.mjs')).href;

const LINT = `
const { ESLint } = await import('eslint');
const { lintConfig } = await import(process.argv[2]);
const cwd = process.argv[1];
const eslint = new ESLint({ cwd, overrideConfigFile: true, overrideConfig: lintConfig(cwd) });
const out = {};
for (const r of await eslint.lintFiles(['.'])) {
  out[r.filePath.slice(cwd.length + 1)] = r.messages.map((m) => ({ rule: m.ruleId, severity: m.severity }));
}
console.log(JSON.stringify(out));
`;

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
  'server/route.ts': 'export const route = 1;\n',
  'server/usesApp.ts': "import { User } from '../src/models/user';\nexport const y = User;\n",
};

let results: Record<string, { rule: string | null; severity: number }[]>;
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lint-layers-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT, root, CONFIG], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  results = JSON.parse(run.stdout);
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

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
  ])('refuses %s', (file) => {
    expect(rulesIn(file)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    'src/screens/home.tsx',
    'src/providers/user.ts',
    'src/widgets/badge.tsx',
    'src/models/user.ts',
    'server/route.ts',
  ])('lets %s import downwards', (file) => {
    expect(results[file]).toEqual([]);
  });
});

describe('cycles and hooks', () => {
  it('reports both ends of an import cycle', () => {
    expect(rulesIn('src/utils/ringA.ts')).toContain('import-x/no-cycle');
    expect(rulesIn('src/utils/ringB.ts')).toContain('import-x/no-cycle');
  });

  it('fails a conditional hook and only warns on missing dependencies', () => {
    expect(rulesIn('src/screens/hooks.tsx')).toEqual(['react-hooks/rules-of-hooks']);
    expect(rulesIn('src/screens/hooks.tsx', 1)).toEqual(['react-hooks/exhaustive-deps']);
  });
});
