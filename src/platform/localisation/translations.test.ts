/*
 * Checks the translation JSON files against the source code, the English file and the loader. The
 * files are read from disk once, keyed by locale, and the tests share that record. English sets
 * the key list the other locales must match, while a scan of the sources finds keys the code asks
 * for but a locale lacks.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { loadTranslations, type Translations } from './assets';
import { SUPPORTED_LOCALES } from './locales';

const SRC = join(__dirname, '..', '..');
const fileOf = (code: string) => join(SRC, '..', 'assets', 'translations', `${code}.json`);
const translationAssets: Record<string, Translations> = Object.fromEntries(
  SUPPORTED_LOCALES.map((code) => [code, JSON.parse(readFileSync(fileOf(code), 'utf8'))]),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    // Test files are left out, so a key quoted in a test does not count as used.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/** Keys the code looks up: tr('key'), titleKey="key" and the like. */
function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  // Group 1 of each pattern is the key, written as a quoted literal; a key held in a variable is
  // not found. matchAll throws without the g flag.
  const patterns = [/\btr\(\s*['"]([^'"]+)['"]/g, /\b[a-zA-Z]*Key=["']([^'"]+)["']/g, /\btrKey:\s*['"]([^'"]+)['"]/g];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const re of patterns) for (const m of text.matchAll(re)) keys.add(m[1]);
  }
  return keys;
}

describe('translation assets', () => {
  const en = translationAssets.en;

  it.each(SUPPORTED_LOCALES)('"%s" holds every key the code uses', (code) => {
    const missing = [...keysUsedInCode()].filter((k) => !(k in translationAssets[code]));
    expect(missing).toEqual([]);
  });

  it.each(SUPPORTED_LOCALES)('"%s" holds exactly the keys of "en", none empty', (code) => {
    const file = translationAssets[code];
    expect(Object.keys(file).sort()).toEqual(Object.keys(en).sort());
    expect(Object.entries(file).filter(([, v]) => typeof v !== 'string' || !v.trim())).toEqual([]);
  });

  it.each(SUPPORTED_LOCALES.filter((c) => c !== 'en'))('"%s" is translated, not an English copy', (code) => {
    const file = translationAssets[code];
    // Texts without three Latin letters in a row, such as "OK", are not counted as copies. With
    // 205 keys, up to ceil(20.5) = 21 copies pass.
    const copies = Object.keys(en).filter((k) => file[k] === en[k] && /[a-z]{3}/i.test(en[k]));
    // A few loan words may match; most texts must not.
    expect(copies.length).toBeLessThanOrEqual(Math.ceil(Object.keys(en).length * 0.1));
  });

  it.each(SUPPORTED_LOCALES)('"%s" loads its own file', async (code) => {
    expect(await loadTranslations(code)).toEqual(translationAssets[code]);
  });
});
