/*
 * Scans the source text under src and testkit, with no rendering, to keep the reduced glyph table
 * in step with the code. The files are read once at load; one test looks for names the table
 * lacks, one compares code points with the icon package's full map, and one checks the imports.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { materialGlyphs } from './materialGlyphs';

const ROOT = join(__dirname, '..', '..');
const fullMap: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    // Test files are left out, so a name quoted just in a test need not be in the table.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

const files = [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'testkit'))].map((p) => ({ p, text: readFileSync(p, 'utf8') }));

/**
 * Icon names the code may draw: quoted glyph names with a hyphen, and single
 * words (such as "search") given to `name=`, `icon=`/`icon:` or `pickerIcon:`, or
 * quoted on a line that draws an icon or maps the kit's icons.
 */
function namesInUse(): Map<string, string> {
  const found = new Map<string, string>();
  for (const { p, text } of files) {
    for (const line of text.split('\n')) {
      const iconLine = /MaterialIcons|KitIcons/.test(line);
      for (const m of line.matchAll(/((?:\bname\s*=|[a-z]*icon\s*[=:])\s*\{?\s*)?['"]([a-z0-9][a-z0-9-]*)['"]/gi)) {
        const name = m[2];
        // Quoted words are common, so a single word such as "search" counts just with a prefix
        // (group 1) or on an icon line, while a hyphenated one that the full map knows counts
        // anywhere. A name used in several files keeps the last one read.
        if (name in fullMap && (iconLine || name.includes('-') || m[1])) found.set(name, p.slice(ROOT.length + 1));
      }
    }
  }
  return found;
}

describe('the icon subset', () => {
  it('holds every icon name the code uses', () => {
    const missing = [...namesInUse()].filter(([name]) => !(name in materialGlyphs)).map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });

  it('draws each glyph at its code point in the icon font', () => {
    const wrong = Object.entries(materialGlyphs).filter(([name, cp]) => fullMap[name] !== cp);
    expect(wrong).toEqual([]);
  });

  it('is the only icon family the code imports', () => {
    // With no group 1 the import is from the package's root, which passes when the file imports
    // MaterialIcons alone from there.
    const others = files.flatMap(({ p, text }) =>
      [...text.matchAll(/from '@expo\/vector-icons(?:\/([A-Za-z0-9]+))?'/g)]
        .filter((m) => m[1] !== 'MaterialIcons' && m[1] !== 'createIconSet' && !(m[1] === undefined && /import \{\s*MaterialIcons\s*\} from '@expo\/vector-icons'/.test(text)))
        .map(() => p.slice(ROOT.length + 1)),
    );
    expect(others).toEqual([]);
  });
});
