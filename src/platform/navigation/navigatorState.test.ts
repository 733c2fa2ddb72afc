/*
 * Tests the stack's rules without a view: what each push resolves with, which route a pop takes,
 * and which routes remain. No animation runs here, so popped routes stay in `entries` as exiting
 * while `routes` already leaves them out.
 */
import { DialogRoute, LoaderRoute, PageRoute, withName } from './routes';
import { NavigatorState } from './navigatorState';

const page = (name?: string) => new PageRoute(() => null, { settings: { name } });

function nav() {
  // Only names starting with a slash get a page; others give null, which makes the push throw.
  const n = new NavigatorState((s) => (s.name?.startsWith('/') ? page(s.name) : null));
  n.initialise('/');
  return n;
}

describe('NavigatorState', () => {
  it('resolves a push with the value it is popped with', async () => {
    const n = nav();
    const result = n.push(new DialogRoute<string>(() => null));
    n.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(n.routes).toHaveLength(1);
  });

  it('counts dialogs and the loader as routes, so pops land on them first', () => {
    const n = nav();
    n.pushNamed('/a');
    n.push(new DialogRoute(() => null));
    n.push(new LoaderRoute(() => null));
    // `pop` ignores the loader's `canPop: false`; only `maybePop` respects it. The two pops take
    // the loader, then the dialog.
    n.pop();
    n.pop();
    expect(n.top?.settings.name).toBe('/a');
  });

  it('maybePop refuses the last route and a route that ignores back', () => {
    const n = nav();
    expect(n.maybePop()).toBe(false);
    n.push(new LoaderRoute(() => null));
    // Two routes are on the stack, so the refusal comes from the loader itself, not from the
    // last-route rule.
    expect(n.maybePop()).toBe(false);
    expect(n.routes).toHaveLength(2);
  });

  it('pushNamedAndRemoveUntil with a false predicate leaves only the new route', async () => {
    const n = nav();
    const first = n.pushNamed('/a');
    n.pushNamed('/b');
    n.pushNamedAndRemoveUntil('/c', () => false);
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/c']);
    // A route removed from beneath still completes, so whoever awaits its push is not left
    // hanging.
    await expect(first).resolves.toBeUndefined();
  });

  it('pushReplacement completes the replaced route with the given result', async () => {
    const n = nav();
    const a = n.pushNamed('/a');
    n.pushReplacement(page('/b'), 42);
    await expect(a).resolves.toBe(42);
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/', '/b']);
  });

  it('popUntil stops at the matching route', () => {
    const n = nav();
    n.pushNamed('/a');
    n.pushNamed('/b');
    n.push(new DialogRoute(() => null));
    n.popUntil(withName('/a'));
    expect(n.top?.settings.name).toBe('/a');
  });

  it('keeps an exiting route drawn until its animation ends', () => {
    const n = nav();
    const r = page('/a');
    n.push(r);
    n.pop();
    expect(n.routes).toHaveLength(1);
    expect(n.entries).toHaveLength(2);
    // Stands in for the view, which reports the end of the fade.
    n.finishExit(r);
    expect(n.entries).toHaveLength(1);
  });

  it('throws for a name no generator knows', () => {
    expect(() => nav().pushNamed('nope')).toThrow(/nope/);
  });
});
