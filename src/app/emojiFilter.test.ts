/*
 * Checks that `removeEmoji` takes out whole emoji sequences and leaves Indic and Urdu text, digits
 * and punctuation as they were, and that the pattern compiles as a source.
 */
import { removeEmoji } from './emojiFilter';
import { Application } from './application';

describe('emoji filter', () => {
  // Spaces beside a dropped emoji stay, so the first row expects two in a row.
  it.each([
    ['plain pictograph', 'Hi 😀 there', 'Hi  there'],
    ['skin tone', 'ok 👍🏽', 'ok '],
    ['joined family', 'a👨‍👩‍👧b', 'ab'],
    ['flag', 'India 🇮🇳', 'India '],
    ['keycap', 'press 1️⃣ now', 'press  now'],
    ['heart with selector', 'love ❤️', 'love '],
    ['tag sequence flag', 'x🏴󠁧󠁢󠁳󠁣󠁴󠁿y', 'xy'],
  ])('drops %s', (_label, input, expected) => {
    expect(removeEmoji(input)).toBe(expected);
  });

  it.each([
    ['Telugu', 'తెలుగు భాష'],
    ['Hindi with conjuncts', 'क्षत्रिय प्रज्ञा'],
    ['Odia', 'ଓଡ଼ିଆ'],
    ['Malayalam chillu with joiner', 'ന്‍'],
    ['Urdu', 'اردو زبان'],
    ['digits and punctuation', '12, 3.5! (a-b) #1 * @ & ? ₹500'],
  ])('keeps %s', (_label, text) => {
    expect(removeEmoji(text)).toBe(text);
  });

  it('the expression is exposed as a source for the text fields', () => {
    expect(() => new RegExp(Application.regexToRemoveEmoji, 'gu')).not.toThrow();
  });
});
