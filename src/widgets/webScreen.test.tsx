/*
 * Checks which addresses the in-app web view loads, first on the pure address functions and then
 * on the rendered screens. The native web view is replaced by a plain view that keeps its props,
 * so a test can read what it was given and call its callbacks directly. `show` supplies the
 * navigator, context and safe area that the screens expect around them.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initLocalisation, tr } from '../platform/localisation';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../platform/providers';
import { FullScreenImage } from './fullScreenImage';
import { WebScreen } from './webScreen';
import { isOpenableUrl, mayNavigate, webScreenUrl } from './webScreenUrl';

// Jest hoists this call above the imports, so the factory fetches `react-native` for itself.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView {...props} testID="mock-web-view" /> };
});

/**
 * Passed explicitly, so the expected addresses don't depend on the configured viewer.
 */
const VIEWER = 'https://viewer.test/viewer?url=';

describe('webScreenUrl', () => {
  // Encoding turns `&` into `%26`, which keeps the whole address inside one query value. `CV.PDF`
  // and `pdf?name=cv` load unchanged: endings are compared by case and at the very end of the
  // address.
  it.each([
    ['https://x.test/cv.docx', `${VIEWER}https%3A%2F%2Fx.test%2Fcv.docx`],
    ['https://x.test/cv.doc', `${VIEWER}https%3A%2F%2Fx.test%2Fcv.doc`],
    ['https://x.test/a b&c=1.pdf', `${VIEWER}https%3A%2F%2Fx.test%2Fa%20b%26c%3D1.pdf`],
    ['https://x.test/CV.PDF', 'https://x.test/CV.PDF'],
    ['https://x.test/terms.html', 'https://x.test/terms.html'],
    ['https://x.test/pdf?name=cv', 'https://x.test/pdf?name=cv'],
  ])('%s loads %s', (url, wanted) => {
    expect(webScreenUrl(url, VIEWER)).toBe(wanted);
  });

  it('prefixes a document once', () => {
    const once = webScreenUrl('https://x.test/cv.docx', VIEWER);
    expect(once.split('viewer?url=')).toHaveLength(2);
  });

  it.each([
    ['https://x.test/a', true],
    ['HTTP://x.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['tel:123', false],
    ['https://', false],
    [' https://x.test', false],
    ['', false],
  ])('%p openable: %p', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
    // Both functions agree on this table; they part only on `about:blank`, which may be navigated
    // to but not opened.
    expect(mayNavigate(url)).toBe(ok);
  });
});

/**
 * The initial metrics matter: without them the safe area provider holds its children back until a
 * native measurement arrives, and the queries would find nothing.
 */
function show(node: React.ReactNode) {
  const nav = new NavigatorState(() => new PageRoute(() => null));
  nav.initialise('/');
  const ctx = makeBuildContext(new ProviderContainer([]), nav);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <BuildContextProvider value={ctx}>{node}</BuildContextProvider>
    </SafeAreaProvider>,
  );
}

describe('WebScreen', () => {
  // Texts must be loaded first, since the expectations look them up with `tr`.
  beforeAll(() => initLocalisation());

  it('opens a web address in the in-app view and refuses other schemes inside it', () => {
    show(<WebScreen url="https://x.test/terms.html" title="Terms" />);
    const view = screen.getByTestId('mock-web-view');
    expect(view.props.source).toEqual({ uri: 'https://x.test/terms.html' });
    // `*` lets every address reach the callback below. The library would pass an origin outside
    // this list to the system's link opener instead of asking.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://evil' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://x.test/next' })).toBe(true);
    expect(screen.getByText('Terms')).toBeTruthy();
  });

  // The `.pdf` case needs the check on the raw address: behind the viewer prefix a local file
  // would look like an ordinary web address.
  it.each(['javascript:alert(1)', 'file:///data/x.pdf', 'ftp://x.test/a'])('shows a message instead of opening %s', (url) => {
    show(<WebScreen url={url} title="Doc" />);
    expect(screen.queryByTestId('mock-web-view')).toBeNull();
    expect(screen.getByText(tr('linkCannotBeOpened'))).toBeTruthy();
  });
});

describe('FullScreenImage', () => {
  beforeAll(() => initLocalisation());

  // Checked straight after the first render, before any load event is sent to the image.
  it('titles itself "mediaInfo" without a title and shows a spinner while loading', () => {
    show(<FullScreenImage url="https://x.test/p.png" />);
    expect(screen.getByText(tr('mediaInfo'))).toBeTruthy();
    expect(screen.getByTestId('full-screen-image-loading')).toBeTruthy();
  });
});
