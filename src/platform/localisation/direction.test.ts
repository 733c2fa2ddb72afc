import { isMirroredLocale, mirroring, pageDirection } from './direction';
import { applyPageDirection } from './pageDirection.web';
import { SUPPORTED_LOCALES } from './locales';

describe('mirroring', () => {
  it.each(SUPPORTED_LOCALES.map((l) => [l, l === 'ur'] as const))('%s mirrors: %p', (locale, mirrored) => {
    expect(isMirroredLocale(locale)).toBe(mirrored);
    expect(pageDirection(locale)).toEqual({ lang: locale, dir: mirrored ? 'rtl' : 'ltr' });
  });

  it.each([
    [false, { row: 'row', leadingSide: 'left', trailingSide: 'right', textAlign: 'left', textAlignEnd: 'right', alignStart: 'flex-start', alignEnd: 'flex-end', writingDirection: 'ltr' }],
    [true, { row: 'row-reverse', leadingSide: 'right', trailingSide: 'left', textAlign: 'right', textAlignEnd: 'left', alignStart: 'flex-end', alignEnd: 'flex-start', writingDirection: 'rtl' }],
  ])('mirrored %p gives the sides and alignments', (mirrored, values) => {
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
    expect(mirroring(true)).toBe(mirroring(true));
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
      applyPageDirection('te');
      expect(root).toEqual({ lang: 'te', dir: 'ltr' });
    } finally {
      delete g.document;
    }
  });
});
