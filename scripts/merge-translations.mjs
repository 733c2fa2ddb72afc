// Adds keys to the eight translation files from a JSON file of the form
// { "key": { "en": "…", "te": "…", … }, … }; every key needs all eight texts.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const LOCALES = ['en', 'te', 'hi', 'ur', 'ta', 'kn', 'or', 'gu'];
const src = process.argv[2];
if (!src) throw new Error('usage: node scripts/merge-translations.mjs KEYS.json');
const add = JSON.parse(readFileSync(src, 'utf8'));
for (const [key, texts] of Object.entries(add)) {
  const missing = LOCALES.filter((l) => typeof texts[l] !== 'string' || !texts[l].trim());
  if (missing.length) throw new Error(`${key}: missing ${missing.join(', ')}`);
}
for (const l of LOCALES) {
  const file = `assets/translations/${l}.json`;
  const cur = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(add)) cur[key] = texts[l];
  const sorted = Object.fromEntries(Object.entries(cur).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(`${file}.tmp`, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(`${file}.tmp`, file);
}
console.log(`merged ${Object.keys(add).length} keys`);
