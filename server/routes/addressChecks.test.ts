/*
 * Checks the two address scanners in two ways: tables of texts with the expected answer written
 * out, and a comparison with the form patterns over texts built from short fragments. The tables
 * can hold long near misses, such as 34 letters and a "!", because only the scanners read them.
 * The comparisons collect the texts on which scanner and pattern disagree, so a rule changed in
 * one must change in the other.
 */
import { isEmailAddress, isWebAddress } from './addressChecks';

// The forms' patterns as they stand, which the scanners must match exactly.
// They backtrack exponentially, so they only ever see short texts here.
const FORM_EMAIL = /^([0-9a-zA-Z]([-.\w]*[0-9a-zA-Z])*@([0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9})$/;
const FORM_WEB = /((https?|ftp|smtp):\/\/)?(www.)?[a-z0-9]+(\.[a-z]{2,}){1,3}(#?\/?[a-zA-Z0-9#]+)*\/?(\?[a-zA-Z0-9-_]+=[a-zA-Z0-9-%]+&?)?$/i;

/** Every concatenation of up to `most` fragments. */
function* joined(fragments: readonly string[], most: number, prefix = ''): Generator<string> {
  // The prefix comes out before the depth check, so shorter texts and the empty one are tried too:
  // nine fragments up to six deep make 597,871 texts.
  yield prefix;
  if (most === 0) return;
  for (const f of fragments) yield* joined(fragments, most - 1, prefix + f);
}

describe('isEmailAddress', () => {
  it.each([
    ['anjali.sharma@example.in', true],
    ['a@bc.de', true],
    ['A-b_c.d9@mail-1.x_y.example.co', true],
    ['a@b_c.example.abcdefghi', true],
    ['', false],
    ['anjali@example', false],
    ['.anjali@example.in', false],
    ['anjali.@example.in', false],
    ['anjali@@example.in', false],
    ['anjali@a.in', false],
    ['anjali@-ab.in', false],
    ['anjali@ab-.in', false],
    ['anjali@ab..in', false],
    ['anjali@.in', false],
    ['anjali@example.i', false],
    ['anjali@example.abcdefghij', false],
    ['anjali@example.in1', false],
    ['anj ali@example.in', false],
    ['anjali@exa@mple.in', false],
    [`${'a'.repeat(34)}!`, false],
  ])('%s: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('accepts and refuses exactly what the form pattern does', () => {
    const differ: string[] = [];
    for (const s of joined(['a', 'B', '1', '_', '-', '.', '@', 'ab.', '!'], 6)) if (isEmailAddress(s) !== FORM_EMAIL.test(s)) differ.push(s);
    expect(differ).toEqual([]);
  });
});

describe('isWebAddress', () => {
  // "about.html" passes because "about" can serve as the host and "html" as its label; in "a.b"
  // the last label is one letter short.
  it.each([
    ['https://acme.com', true],
    ['https://www.acme.co.in/about/team#top', true],
    ['https://acme.com/a/b/?page=2&', true],
    ['https://ACME.COM/Jobs?ref-id=x%20y', true],
    ['ftp://x.yz', true],
    ['https://a.bc.de.fg', true],
    ['https://notes: see a.com', true],
    ['https://acme', false],
    ['https://acme.c', false],
    ['https://acme.com//about', false],
    ['https://acme.com/a?b=c&d=e', false],
    ['https://acme.com/?=x', false],
    ['https://acme.com/?x=', false],
    ['https://acme.com.', false],
    ['https://a.b1.com', true],
    ['https://acme.com/about.html', true],
    ['https://acme.com/a.b', false],
    [`https://acme.com/${'a'.repeat(300)}!`, false],
  ])('%s: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it('accepts and refuses exactly what the form pattern does', () => {
    const fragments = ['a', 'Z', '9', 'co', '.', '/', '#', '?', '=', '&', '%', '-', '_', '!', 'https://', 'www.'];
    const differ: string[] = [];
    for (const s of joined(fragments, 4)) if (isWebAddress(s) !== FORM_WEB.test(s)) differ.push(s);
    // Fewer fragments but six deep, because a text such as "a.ab.ab/" already takes six.
    for (const s of joined(['a', '.', 'ab', '/', '?', '=', '&'], 6)) if (isWebAddress(s) !== FORM_WEB.test(s)) differ.push(s);
    expect(differ).toEqual([]);
  });
});
