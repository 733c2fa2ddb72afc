/*
 * Runs the browser back handling against a simulated tab, with a real navigator wired to it. Each
 * test changes the stack, presses back or forward on the tab, then looks at the route names, the
 * history entries and whether the page was left. The tab must be in place before the app is built,
 * because installing the handler reads the current history state and adds the popstate listener.
 */
import { installBackButton, syncBackButton } from './backButton.web';
import { NavigatorState } from './navigatorState';
import { LoaderRoute, PageRoute } from './routes';

/** A browser tab's session history: entries with states, back and forward firing popstate. */
class FakeTab {
  entries: unknown[] = [null];
  index = 0;
  leftThePage = false;
  private readonly listeners = new Set<(e: { state: unknown }) => void>();

  readonly history = {
    state: null as unknown,
    // As in a browser, a push drops the entries ahead of the current one and fires no popstate:
    // [null, guard] at index 0 becomes [null, new guard] at index 1.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
      this.history.state = state;
    },
  };

  readonly window = {
    history: this.history,
    addEventListener: (_type: string, l: (e: { state: unknown }) => void) => this.listeners.add(l),
    removeEventListener: (_type: string, l: (e: { state: unknown }) => void) => this.listeners.delete(l),
  };

  back() {
    if (this.index === 0) {
      this.leftThePage = true;
      return;
    }
    this.go(this.index - 1);
  }

  forward() {
    if (this.index < this.entries.length - 1) this.go(this.index + 1);
  }

  private go(i: number) {
    this.index = i;
    // The state changes before the listeners run, since a listener may push a new guard from the
    // entry just reached.
    this.history.state = this.entries[i];
    this.listeners.forEach((l) => l({ state: this.entries[i] }));
  }
}

let tab: FakeTab;
let uninstall: () => void;

/** The navigator as the view wires it: back pops, and every change re-syncs the guard. */
function app(initial = '/') {
  const n = new NavigatorState((s) => (s.name ? new PageRoute(() => null, { settings: { name: s.name } }) : null));
  uninstall = installBackButton(
    () => {
      const top = n.top;
      if (!top) return false;
      // A top route that refuses back counts as handled although nothing is popped.
      if (!top.canPop) return true;
      return n.maybePop();
    },
    () => n.canPop(),
  );
  n.addListener(() => syncBackButton(n.canPop()));
  n.initialise(initial);
  return n;
}

const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

beforeEach(() => {
  tab = new FakeTab();
  jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', tab.window);
});
// The handler's state lives in its module and outlasts a test, so the listener is removed here and
// the next install reads the guard flag afresh.
afterEach(() => uninstall());

describe('the browser back button', () => {
  it('pops one screen per back, and forward never pops', () => {
    const n = app();
    n.pushNamed('/a');
    n.pushNamed('/b');
    tab.back();
    expect(names(n)).toEqual(['/', '/a']);
    tab.forward();
    expect(names(n)).toEqual(['/', '/a']);
    tab.back();
    expect(names(n)).toEqual(['/']);
    // The last pop laid no new guard, so the old one is still ahead. Going forward lands on it,
    // which must not pop.
    tab.forward();
    tab.forward();
    expect(names(n)).toEqual(['/']);
    expect(tab.leftThePage).toBe(false);
  });

  it('after a road replaces the whole stack, back returns to none of the removed screens', () => {
    const n = app();
    n.pushNamed('/login');
    n.pushNamed('/code');
    // The guard laid for the removed screens stays in the history. Leaving it finds a single
    // route, so nothing is popped and no new guard follows.
    n.pushNamedAndRemoveUntil('/home', () => false);
    tab.back();
    expect(names(n)).toEqual(['/home']);
    tab.forward();
    tab.back();
    expect(names(n)).toEqual(['/home']);
  });

  it('keeps the app on the page while the top route ignores back', () => {
    const n = app();
    n.pushNamed('/a');
    n.push(new LoaderRoute(() => null));
    // Each back leaves the guard even though nothing pops, so a fresh one must be laid; otherwise
    // the second back would start at index 0 and leave the page.
    tab.back();
    tab.back();
    expect(n.routes).toHaveLength(3);
    expect(tab.leftThePage).toBe(false);
  });

  it('lays no guard on a single screen, so back leaves the page', () => {
    app();
    expect(tab.entries).toHaveLength(1);
    tab.back();
    expect(tab.leftThePage).toBe(true);
  });

  it('after a reload onto its guard, lays no second one', () => {
    // The tab now stands on a guard before the handler is installed, as after a reload: two
    // entries, index 1.
    tab.history.pushState({ navGuard: true });
    const n = app();
    n.pushNamed('/a');
    expect(tab.entries).toHaveLength(2);
    tab.back();
    expect(names(n)).toEqual(['/']);
  });
});
