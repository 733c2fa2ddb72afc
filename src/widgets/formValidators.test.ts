/*
 * Tables what the form checks answer to values on both sides of their limits: null for an accepted
 * value, a message key for a refused one. Several rows also fix the order of the checks, since one
 * value can break two rules and only the first message is returned. A blank value, for instance,
 * reports the empty field and not its length. A last test feeds long values that almost match the
 * patterns.
 */
import { FormValidators as V } from './formValidators';

// Localisation is not loaded here, so a message is its key.
describe('FormValidators', () => {
  // One letter more than the maximum of 100, so it is the nearest length that must be refused.
  const a101 = 'a'.repeat(101);
  // The middle column is computed while the table is built, so the validators have already run
  // before the first row is tested. The PAN with a trailing space has the right length of 10 once
  // trimmed; it is refused because the space is looked for in the raw text. The short GST number
  // has 14 characters where 15 are asked for.
  it.each([
    ['nonEmpty: only spaces', V.nonEmptyValidator('   '), 'fieldEmpty'],
    ['nonEmpty: text', V.nonEmptyValidator(' x '), null],
    ['nonEmpty 3..100: "ab"', V.nonEmptyValidator('ab', { hasLimit: true, minLength: 3, maxLength: 100 }), 'greaterLengthValidator'],
    ['nonEmpty 3..100: 101 letters', V.nonEmptyValidator(a101, { hasLimit: true, minLength: 3, maxLength: 100 }), 'LesserLengthValidator'],
    ['nonEmpty 3..100: empty', V.nonEmptyValidator(' ', { hasLimit: true, minLength: 3, maxLength: 100 }), 'fieldEmpty'],
    ['nonEmpty 3..100: bounds included', V.nonEmptyValidator('abc', { hasLimit: true, minLength: 3, maxLength: 100 }), null],
    ['nonEmpty no limit: "ab"', V.nonEmptyValidator('ab', { hasLimit: false, minLength: 3, maxLength: 100 }), null],
    ['email: empty', V.emailValidator(''), 'fieldEmpty'],
    ['email: null', V.emailValidator(null), 'fieldEmpty'],
    ['email: good, trimmed', V.emailValidator(' ravi.k-1@mail.co.in '), null],
    ['email: no domain ending', V.emailValidator('ravi@mail'), 'emailCheck'],
    ['email: ends in a dot before @', V.emailValidator('ravi.@mail.com'), 'emailCheck'],
    ['web: empty is optional', V.webValidator('  '), null],
    ['web: bare domain', V.webValidator('acme.in'), null],
    ['web: with scheme and path', V.webValidator('http://www.acme.com/jobs?id=12'), null],
    ['web: space inside', V.webValidator('acme .in'), 'pleaseEnterAValidURL'],
    ['web: no ending', V.webValidator('acme'), 'pleaseEnterAValidURL'],
    ['landline: empty', V.landlineValidator(''), null],
    ['landline: 8', V.landlineValidator('12345678'), null],
    ['landline: 10', V.landlineValidator('1234567890'), null],
    ['landline: 11', V.landlineValidator('12345678901'), null],
    ['landline: 9', V.landlineValidator('123456789'), 'empNumberValidate'],
    ['landline: 7', V.landlineValidator('1234567'), 'empNumberValidate'],
    ['phone: empty', V.phoneValidator(''), 'fieldEmpty'],
    ['phone: starts with 5', V.phoneValidator('5123456789'), 'indianNumberValidate'],
    ['phone: short, starts with 9', V.phoneValidator('98765'), 'empNumberValidateten'],
    ['phone: ten from 6', V.phoneValidator('6123456789'), null],
    ['gst/pan: empty', V.gstPanValidator('', 10, 'PAN'), null],
    ['pan: trailing space is refused for the space', V.gstPanValidator('ABCDE1234F ', 10, 'PAN'), 'textshouldNotContainSpace'],
    ['pan: wrong length', V.gstPanValidator('ABCDE1234', 10, 'PAN'), 'panEqualValidator'],
    ['gst: wrong length', V.gstPanValidator('22AAAAA0000A1Z', 15, 'GST'), 'gstEqualValidator'],
    ['gst: right length', V.gstPanValidator('22AAAAA0000A1Z5', 15, 'GST'), null],
  ])('%s', (_name, got, want) => {
    // The comparison is exact: an accepted value must give null itself, not an empty string or
    // undefined.
    expect(got).toBe(want);
  });

  // How long these take is measured by `npm run bench` (scripts/bench-server.mjs).
  it('refuses long near-miss addresses', () => {
    // The address has a scheme, so nothing is put in front of it, and no space, so the pattern
    // alone decides. It cannot end on "!", which shows only after 5000 matching letters.
    expect(V.webValidator(`https://acme.com/${'a'.repeat(5000)}!`)).toBe('pleaseEnterAValidURL');
    // There is no "@" either, so the pattern has to give up the local part after trying its
    // possible ends.
    expect(V.emailValidator(`${'a'.repeat(5000)}!`)).toBe('emailCheck');
  });
});
