/*
 * Prints messages with and without a declaration and compares the list `takeConsoleFaults`
 * returns. Reading that list also empties it, so a deliberate fault stays inside its own case and
 * does not fail the `afterEach` of the lifecycle module.
 */
import { expectConsole, takeConsoleFaults } from './testLifecycle';

// The console rule itself: each case reads the faults it caused, so the clean-up finds none.
describe('the console of a test', () => {
  it.each([
    ['an error', () => console.error('Each child in a list should have a unique "key" prop.'), ['console.error: Each child in a list should have a unique "key" prop.']],
    ['a formatted warning', () => console.warn('%s is old', 'this'), ['console.warn: this is old']],
  ])('counts %s that nobody declared against the test', (_n, print, faults) => {
    print();
    // A fault is its message followed by stack frames; the first line alone is stable enough to
    // compare.
    expect(takeConsoleFaults().map((f) => f.split('\n')[0])).toEqual(faults);
  });

  it('lets a declared message through, by text or pattern, and only of its kind', () => {
    expectConsole('error', 'suspended');
    expectConsole('warn', /^slow: \d+ ms$/);
    console.error('A component suspended inside an `act` scope');
    console.warn('slow: 12 ms');
    // The text contains "suspended", but that pattern was declared for `error`, so this `warn`
    // still counts as a fault.
    console.warn('A component suspended again');
    expect(takeConsoleFaults().map((f) => f.split('\n')[0])).toEqual(['console.warn: A component suspended again']);
  });

  it('fails a declared message that never came', () => {
    expectConsole('warn', 'never printed');
    expect(takeConsoleFaults()).toEqual(['console.warn matching never printed was expected but not printed']);
  });

  it('names where the message came from', () => {
    console.error('here');
    expect(takeConsoleFaults()[0]).toMatch(/testLifecycle\.test\.ts/);
  });
});
