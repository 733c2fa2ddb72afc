import { renderHook } from '@testing-library/react-native';
import { installBackButton, syncBackButton } from '../../../platform/navigation/backButton.web';
import { NavigatorState } from '../../../platform/navigation/navigatorState';
import { PageRoute, type Route } from '../../../platform/navigation/routes';
import type { BuildContext } from '../../../platform/providers';
import { useBackGuard } from './backGuard.web';

type Listener = (e: { state: unknown }) => void;

/** A browser tab's history; popstate reaches the window's listeners in the order they were added, as Chromium does. */
class FakeTab {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<Listener>();
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
  };
  readonly window = {
    history: this.history,
    addEventListener: (_t: string, l: Listener) => this.listeners.add(l),
    removeEventListener: (_t: string, l: Listener) => this.listeners.delete(l),
  };
  back() {
    this.index--;
    this.history.state = this.entries[this.index];
    const e = { state: this.history.state };
    [...this.listeners].forEach((l) => l(e));
  }
}

let tab: FakeTab;
let uninstall: () => void;

/** The navigator as the view wires it to the browser's back button. */
function app() {
  const n = new NavigatorState(() => new PageRoute(() => null));
  uninstall = installBackButton(
    () => (n.top && !n.top.canPop ? true : n.maybePop()),
    () => n.canPop(),
  );
  n.addListener(() => syncBackButton(n.canPop()));
  n.initialise('/');
  return n;
}

const guard = (n: NavigatorState, route: Route, onBack: () => void) =>
  renderHook(() => useBackGuard({ navigator: n, route } as unknown as BuildContext, onBack));

/** A guarded screen pushed over the first one. */
function guardedScreen(n: NavigatorState) {
  const screen = new PageRoute(() => null);
  void n.push(screen);
  const onBack = jest.fn();
  guard(n, screen, onBack);
  return { screen, onBack };
}

/** A press comes in a later task than whatever set the stack up. */
function pressBack() {
  jest.runOnlyPendingTimers();
  tab.back();
}

beforeEach(() => {
  jest.useFakeTimers();
  tab = new FakeTab();
  jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', tab.window);
});
afterEach(() => {
  uninstall();
  jest.useRealTimers();
});

describe('the guarded screen and the browser back button', () => {
  it('hands a back press to the screen on top, which stays until it decides', () => {
    const n = app();
    const { screen, onBack } = guardedScreen(n);
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(n.top).toBe(screen);
    // The guard entry is laid again, so the next back is heard too.
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('lets a back press close a dialog over the screen without asking the screen as well', () => {
    const n = app();
    const { screen, onBack } = guardedScreen(n);
    const dialog = new PageRoute(() => null);
    void n.push(dialog);
    pressBack();
    expect(n.routes).not.toContain(dialog);
    expect(n.top).toBe(screen);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('asks only the top screen when the one below is guarded too, whichever listens first', () => {
    const n = app();
    const below = new PageRoute(() => null);
    const top = new PageRoute(() => null);
    void n.push(below);
    void n.push(top);
    const belowBack = jest.fn();
    // The top screen listens first and leaves at once, as an untouched form does.
    guard(n, top, () => n.pop());
    guard(n, below, belowBack);
    pressBack();
    expect(n.top).toBe(below);
    expect(belowBack).not.toHaveBeenCalled();
  });
});
