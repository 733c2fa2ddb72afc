/*
 * Checks how the browser's language settings become device languages, with a made-up navigator on
 * the global object in each test and the real one put back afterwards.
 */
import { deviceLanguages } from './deviceLanguages.web';

/**
 * The descriptor is kept rather than the value, so a getter is restored as a getter; it is
 * undefined where the runtime has no navigator.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(nav: { languages?: readonly string[]; language?: string }) {
  // Without configurable, the next redefinition or the delete in afterEach would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser languages', () => {
  it.each([
    ['region tags and a bare code, in order', ['en-IN', 'te', 'hi-IN'], [['en-IN', 'en'], ['te', 'te'], ['hi-IN', 'hi']]],
    ['a tag written in capitals keeps its spelling, its language is canonical', ['TE', 'Ur-PK'], [['TE', 'te'], ['Ur-PK', 'ur']]],
    ['a tag with a script', ['zh-Hant-TW'], [['zh-Hant-TW', 'zh']]],
    ['a tag Intl refuses falls back to its first part', ['i-klingon', 'x'], [['i-klingon', 'i'], ['x', 'x']]],
  ])('%s', (_name, languages, want) => {
    browserWith({ languages, language: languages[0] });
    expect(deviceLanguages().map((l) => [l.languageTag, l.languageCode])).toEqual(want);
  });

  it('takes the one language of a browser that lists none', () => {
    // An empty list has length 0, so the single language is read instead.
    browserWith({ languages: [], language: 'kn-IN' });
    expect(deviceLanguages()).toEqual([{ languageTag: 'kn-IN', languageCode: 'kn' }]);
  });
});
