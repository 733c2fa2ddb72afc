/*
 * Checks collegeOffers for its four valid choices: nothing ticked offers all three kinds, and one
 * ticked kind hides the other two.
 */
import { collegeOffers, NO_COLLEGE } from './profileDetailsState';

describe('the college kinds offered', () => {
  it.each([
    ['none ticked: all three', NO_COLLEGE, { govt: true, priv: true, other: true }],
    ['government ticked: only it', { ...NO_COLLEGE, govt: true }, { govt: true, priv: false, other: false }],
    ['private ticked: only it', { ...NO_COLLEGE, priv: true }, { govt: false, priv: true, other: false }],
    ['other ticked: only it', { ...NO_COLLEGE, other: true }, { govt: false, priv: false, other: true }],
  ])('%s', (_n, choice, offered) => {
    // Compares by content, since collegeOffers builds a new object on each call.
    expect(collegeOffers(choice)).toEqual(offered);
  });
});
