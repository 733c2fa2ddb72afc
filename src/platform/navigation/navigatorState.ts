import { ChangeNotifier } from '../changeNotifier';
import type { NavigatorObserver, Route, RouteFactory, RoutePredicate, RouteSettings } from './routes';

export type EntryPhase = 'entering' | 'active' | 'exiting';

export interface RouteEntry {
  route: Route;
  phase: EntryPhase;
}

/**
 * The one navigator's stack, without any view: the view listens to it and
 * animates entries by their phase. Exiting entries stay listed until their
 * exit animation ends (`finishExit`), but no longer count as on the stack.
 */
export class NavigatorState extends ChangeNotifier {
  private _entries: RouteEntry[] = [];
  readonly observers: NavigatorObserver[] = [];

  constructor(private readonly generate: RouteFactory) {
    super();
  }

  /** Everything the view draws, bottom first, including exiting routes. */
  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  /** The routes on the stack, bottom first. */
  get routes(): Route[] {
    return this._entries.filter((e) => e.phase !== 'exiting').map((e) => e.route);
  }

  get top(): Route | undefined {
    const r = this.routes;
    return r[r.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Starts the stack with the initial route, as a push by name would. */
  initialise(name: string): void {
    if (this._entries.length) return;
    const route = this.resolve({ name });
    this._entries.push({ route, phase: 'active' });
    this.observers.forEach((o) => o.didPush?.(route, undefined));
    this.notifyListeners();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this._entries.push({ route: route as Route, phase: 'entering' });
    this.observers.forEach((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.resolve({ name, arguments: args }) as Route<T>);
  }

  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    const promise = this.push(route);
    if (old) {
      this.markExiting(old, result);
      this.observers.forEach((o) => o.didReplace?.(route as Route, old));
    }
    return promise;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.resolve({ name, arguments: args }) as Route<T>);
  }

  /** Pushes, then removes the routes beneath it until `predicate` keeps one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.routes;
    const promise = this.push(route);
    for (let i = below.length - 1; i >= 0; i--) {
      if (predicate(below[i])) break;
      this.removeRoute(below[i]);
    }
    return promise;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.resolve({ name, arguments: args }) as Route<T>, predicate);
  }

  /** Pops the top route, completing its push with `result`. */
  pop<R>(result?: R): void {
    const route = this.top;
    if (!route) return;
    const previous = this.routes[this.routes.length - 2];
    this.markExiting(route, result);
    this.observers.forEach((o) => o.didPop?.(route, previous));
  }

  /** Pops unless the top route refuses or it is the last one. */
  maybePop<R>(result?: R): boolean {
    const route = this.top;
    if (!route || !route.canPop || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    let route = this.top;
    while (route && !predicate(route) && this.routes.length > 1) {
      this.pop();
      route = this.top;
    }
  }

  removeRoute<T>(route: Route<T>, result?: T): void {
    const idx = this.routes.indexOf(route as Route);
    if (idx < 0) return;
    const previous = this.routes[idx - 1];
    // A route removed from beneath leaves without an animation.
    this._entries = this._entries.filter((e) => e.route !== (route as Route));
    route.complete(result);
    this.observers.forEach((o) => o.didRemove?.(route as Route, previous));
    this.notifyListeners();
  }

  /** The view calls this when an entering route has finished its animation. */
  finishEnter(route: Route): void {
    const e = this._entries.find((x) => x.route === route);
    if (e && e.phase === 'entering') {
      e.phase = 'active';
      this.notifyListeners();
    }
  }

  /** The view calls this when an exiting route has faded out. */
  finishExit(route: Route): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => !(e.route === route && e.phase === 'exiting'));
    if (this._entries.length !== before) this.notifyListeners();
  }

  private markExiting(route: Route, result: unknown): void {
    const e = this._entries.find((x) => x.route === route && x.phase !== 'exiting');
    if (!e) return;
    e.phase = 'exiting';
    route.complete(result);
    this.notifyListeners();
  }

  private resolve(settings: RouteSettings): Route {
    const route = this.generate(settings);
    if (!route) throw new Error(`Could not find a generator for route "${settings.name}"`);
    return route;
  }
}
