/*
 * Checks right-to-left support in three parts: the layout values that swap sides for Urdu, the
 * direction a text takes from its own letters, and the language and direction set on the page. The
 * layout and text checks pass the mirrored flag in themselves, so they need no loaded
 * localisation.
 */
import { isMirroredLocale, isolate, mirroring, pageDirection, scriptDirection, textDirection } from './direction';
import { applyPageDirection } from './pageDirection.web';
import { SUPPORTED_LOCALES } from './locales';

describe('mirroring', () => {
  // The expected flag comes from the locale code, so a locale added to the list is expected to run
  // left to right.
  it.each(SUPPORTED_LOCALES.map((l) => [l, l === 'ur'] as const))('%s mirrors: %p', (locale, mirrored) => {
    expect(isMirroredLocale(locale)).toBe(mirrored);
    expect(pageDirection(locale)).toEqual({ lang: locale, dir: mirrored ? 'rtl' : 'ltr' });
  });

  it.each([
    [false, { row: 'row', leadingSide: 'left', trailingSide: 'right', textAlign: 'left', textAlignEnd: 'right', alignStart: 'flex-start', alignEnd: 'flex-end', writingDirection: 'ltr' }],
    [true, { row: 'row-reverse', leadingSide: 'right', trailingSide: 'left', textAlign: 'right', textAlignEnd: 'left', alignStart: 'flex-end', alignEnd: 'flex-start', writingDirection: 'rtl' }],
  ])('mirrored %p gives the sides and alignments', (mirrored, values) => {
    // A partial match, because the object also carries the functions leading, trailing and pick,
    // which the tables leave out.
    expect(mirroring(mirrored)).toMatchObject({ mirrored, ...values });
  });

  it.each([
    [false, 'margin', { marginLeft: 20 }, { marginRight: 20 }],
    [true, 'margin', { marginRight: 20 }, { marginLeft: 20 }],
    [false, 'padding', { paddingLeft: 20 }, { paddingRight: 20 }],
    [true, 'padding', { paddingRight: 20 }, { paddingLeft: 20 }],
    [false, 'position', { left: 20 }, { right: 20 }],
    [true, 'position', { right: 20 }, { left: 20 }],
  ] as const)('mirrored %p: a leading and a trailing %s', (mirrored, property, leading, trailing) => {
    const m = mirroring(mirrored);
    expect(m.leading(property, 20)).toEqual(leading);
    expect(m.trailing(property, 20)).toEqual(trailing);
  });

  it('picks the right-to-left value only when mirrored, and hands out one object per direction', () => {
    expect(mirroring(false).pick(59885, 59888)).toBe(59885);
    expect(mirroring(true).pick(59885, 59888)).toBe(59888);
    // toBe compares identity, so this fails if a new object is built per call instead of being
    // served from the cache.
    expect(mirroring(true)).toBe(mirroring(true));
  });
});

describe('a text\'s own direction', () => {
  const URDU = 'آپ کا پیغام بھیج دیا گیا۔';
  const ENGLISH = 'Post a job to meet applicants.';
  it.each([
    // text, from outside, on an Urdu screen, direction
    ['an English answer on an Urdu screen', ENGLISH, false, true, 'ltr'],
    ['an Urdu message on a Hindi screen', URDU, false, false, 'rtl'],
    ['an Urdu message from outside on a Hindi screen', URDU, true, false, 'rtl'],
    ['an Urdu translation that starts with a Latin word', 'OTP بھیجیں', false, true, 'rtl'],
    ['a Hindi translation with an Urdu word', 'नमस्ते آپ', false, false, 'ltr'],
    ['a Telugu name from outside on an Urdu screen', 'రవి', true, true, 'ltr'],
    ['an Urdu name from outside on an Urdu screen, after digits', '12 فاطمہ', true, true, 'rtl'],
    ['digits and marks alone from outside', '2.5L - 6.0L'.replace(/L/g, ''), true, true, 'ltr'],
    ['digits and marks alone translated in Urdu', '10 - 12', false, true, 'rtl'],
    ['an isolated English piece in an Urdu text', ' \u206610:30 AM - 11:00 AM\u2069', false, true, 'rtl'],
    ['an English sentence from outside around an isolated Urdu name', 'Posted by \u2068فاطمہ\u2069.', true, true, 'ltr'],
  ] as const)('%s runs %s', (_n, text, fromOutside, urdu, direction) => {
    // From outside, the first letter alone decides. For a translation the interface's direction
    // wins if the text holds any letter of it: "OTP بھیجیں" starts with a Latin letter but has
    // Urdu ones, so it stays rtl on an Urdu screen, while the plain English sentence has none and
    // runs ltr.
    expect(textDirection(text, fromOutside, urdu)).toBe(direction);
  });

  it('takes the first letter that has a direction, and isolates a piece in its own', () => {
    // Urdu digits belong to neither letter set, so in the first text the A of "Asha" decides; in
    // the second the bracket is skipped and the Urdu letter comes first.
    expect([scriptDirection('۱۲ Asha'), scriptDirection('(فاطمہ) Asha'), scriptDirection('- 12 -')]).toEqual(['ltr', 'rtl', undefined]);
    // English in a mirrored interface runs against it, so it gets the isolate marks and its spaces
    // become no-break ones.
    expect(isolate('Delivery Executive (Night)', true)).toBe('\u2068Delivery\u00A0Executive\u00A0(Night)\u2069');
    expect(isolate('فاطمہ بیگم', false)).toBe('\u2068فاطمہ\u00A0بیگم\u2069');
    // Pieces that run the interface's way, or have no letter at all, come back without marks.
    expect([isolate('Delivery Executive', false), isolate('فاطمہ بیگم', true), isolate('12 - 14', true), isolate('', true)]).toEqual(['Delivery Executive', 'فاطمہ بیگم', '12 - 14', '']);
  });
});

describe('the page direction', () => {
  it('sets the page language and direction, and back again', () => {
    const root = { lang: 'en', dir: '' };
    const g = globalThis as unknown as { document?: unknown };
    g.document = { documentElement: root };
    try {
      applyPageDirection('ur');
      expect(root).toEqual({ lang: 'ur', dir: 'rtl' });
      // Going back must write ltr outright; were dir left alone, the object would still say rtl.
      applyPageDirection('te');
      expect(root).toEqual({ lang: 'te', dir: 'ltr' });
    } finally {
      delete g.document;
    }
  });
});
