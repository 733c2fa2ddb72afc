/*
 * Checks the icon cutting against the real icon fonts in node_modules and the glyph tables the app
 * ships. `inNode` carries each check: it starts a child node with the script bound to `m`, runs
 * the code it is given and parses what that code printed. A snippet therefore has to print exactly
 * one JSON value, and its inputs are written into it as JSON literals.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The script is an ES module, which Jest's module system does not load: each
// check runs in a child node and prints what it saw.
const SCRIPT = pathToFileURL(resolve(__dirname, 'subset-icons.mjs')).href;
const FONTS = resolve(__dirname, '..', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

function inNode(code: string): unknown {
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', `const m = await import(${JSON.stringify(SCRIPT)});\n${code}`], {
    encoding: 'utf8',
    cwd: resolve(__dirname, '..'),
  });
  // A throw in the child ends it with a non-zero status, so its own error text is reported in
  // place of a JSON parse error on empty output.
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

describe('icon font subsetting', () => {
  it('reads both forms of glyph table lines and nothing else', () => {
    const source = "export const g = {\n  'arrow-back': 58820,\n  facebook: 61594,\n};\nconst byNetwork = {\n  Facebook: 'facebook',\n};\n";
    expect(inNode(`console.log(JSON.stringify(m.glyphCodePoints(${JSON.stringify(source)})))`)).toEqual([58820, 61594]);
  });

  it.each([
    ['MaterialIcons.ttf', 'src/widgets/materialGlyphs.ts'],
    ['FontAwesome.ttf', 'src/widgets/socialIcon.tsx'],
  ])('cuts %s to exactly the glyphs %s names', (font, table) => {
    const seen = inNode(`
      import('node:fs').then(async (fs) => {
        const whole = fs.readFileSync(${JSON.stringify(resolve(FONTS, font))});
        const wanted = m.glyphCodePoints(fs.readFileSync(${JSON.stringify(table)}, 'utf8'));
        const cut = await m.subsetOne(whole, wanted);
        const kept = [...m.mappedCodePoints(cut)].sort((a, b) => a - b);
        console.log(JSON.stringify({ wanted: [...wanted].sort((a, b) => a - b), kept, before: whole.length, after: cut.length }));
      });`) as { wanted: number[]; kept: number[]; before: number; after: number };
    expect(seen.wanted.length).toBeGreaterThan(0);
    // Both lists are sorted, so order does not count. `kept` comes from a Set, though, so a code
    // point listed twice in the table fails here.
    expect(seen.kept).toEqual(seen.wanted);
    expect(seen.after).toBeLessThan(seen.before / 10);
  });

  it('refuses a glyph the font does not have, rather than shipping an empty box', () => {
    const seen = inNode(`
      import('node:fs').then(async (fs) => {
        const whole = fs.readFileSync(${JSON.stringify(resolve(FONTS, 'MaterialIcons.ttf'))});
        try { await m.subsetOne(whole, [58820, 0x1f600]); console.log('"kept"'); }
        catch (e) { console.log(JSON.stringify(String(e.message))); }
      });`);
    // 0x1f600 is 128512 in decimal, the form the message joins; 58820 is mapped, so it is not
    // listed.
    expect(seen).toBe('icon font lacks 128512');
  });
});
