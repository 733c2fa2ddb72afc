// Cuts the exported icon fonts down to the glyphs the app draws, so the page
// downloads a few kilobytes in place of each whole font. Runs after
// `expo export`; each file keeps its name.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

// Each icon font the app uses, and the module whose glyph table names what it draws.
const ICON_FONTS = [
  { font: /^MaterialIcons\b.*\.ttf$/, glyphs: 'src/widgets/materialGlyphs.ts' },
  { font: /^FontAwesome\b.*\.ttf$/, glyphs: 'src/widgets/socialIcon.tsx' },
];

/** The code points of a glyph table's lines (`'name': 58820,` or `name: 61594,`). */
export function glyphCodePoints(source) {
  return [...source.matchAll(/^\s*'?[\w-]+'?:\s*(\d+),/gm)].map((m) => Number(m[1]));
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Code points that the font's character map (format 4 or 12) maps to a glyph. */
export function mappedCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + g * 12;
        for (let c = font.readUInt32BE(rec); c <= font.readUInt32BE(rec + 4); c++) found.add(c);
      }
    }
  }
  return found;
}

/** Cuts one font to the code points; refuses when the font lacks one of them. */
export async function subsetOne(whole, codePoints) {
  const cut = await subsetFont(whole, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
  const kept = mappedCodePoints(cut);
  const missing = codePoints.filter((c) => !kept.has(c));
  // A glyph the font lacks would draw as an empty box: fail the build rather than ship a broken icon.
  if (missing.length) throw new Error(`icon font lacks ${missing.join(', ')}`);
  return cut;
}

/** Rewrites each exported icon font under `outDir` to the glyphs in use; answers what it wrote. */
export async function subsetIconFonts(outDir) {
  const written = [];
  const files = filesUnder(outDir);
  for (const { font, glyphs } of ICON_FONTS) {
    const codePoints = glyphCodePoints(readFileSync(glyphs, 'utf8'));
    if (!codePoints.length) throw new Error(`no glyphs read from ${glyphs}`);
    for (const file of files.filter((f) => font.test(f.split(/[\\/]/).pop()))) {
      const whole = readFileSync(file);
      const cut = await subsetOne(whole, codePoints);
      writeFileSync(file, cut);
      written.push({ file, before: whole.length, after: cut.length });
    }
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  for (const w of await subsetIconFonts(outDir)) console.log(`icon font ${w.file}: ${w.before} → ${w.after} bytes`);
}
