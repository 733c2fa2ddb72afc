/*
 * Checks how a message is cut into text and links, and which addresses a tap may open.
 */
import { isTappableLink, linkParts } from './linkifiedText';

describe('links in a message', () => {
  it('cuts web and mail addresses and phone numbers out of the text, without trailing stops', () => {
    // The first web match runs up to "y=1." and then loses its stop. The next plain part begins
    // where the shortened link ends, so the stop returns in ". Mail " and no character is lost.
    expect(linkParts('See https://a.example/x?y=1. Mail help@velto.example or call 1800 123 4567, or www.b.example')).toEqual([
      { text: 'See ' },
      { text: 'https://a.example/x?y=1', href: 'https://a.example/x?y=1' },
      { text: '. Mail ' },
      { text: 'help@velto.example', href: 'mailto:help@velto.example' },
      { text: ' or call ' },
      { text: '1800 123 4567', href: 'tel:18001234567' },
      { text: ', or ' },
      { text: 'www.b.example', href: 'https://www.b.example' },
    ]);
    // Neither 27 nor 10 comes near the eight digits a telephone number needs, so the text stays
    // one part.
    expect(linkParts('On 27 Dec at 10 AM')).toEqual([{ text: 'On 27 Dec at 10 AM' }]);
  });

  it.each([
    ['https://a.example', true],
    ['mailto:a@b.example', true],
    ['tel:+911234567', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['file:///etc/passwd', false],
  ])('opens %s only for an allowed scheme', (href, allowed) => {
    expect(isTappableLink(href)).toBe(allowed);
  });
});
