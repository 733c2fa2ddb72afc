import { isValidElement, type ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Screens, dialogs, bottom sheets and the
 * modal loader are all routes, so a pop always removes exactly the top one.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** Time of the enter and exit animations. */
  readonly transitionMs: number;
  /** A tap on the barrier pops the route (dialogs and sheets only). */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** False: back presses are ignored while this route is on top. */
  canPop: boolean;
  private readonly _build: () => ReactNode;
  private _resolve!: (value: T | undefined) => void;
  private _completed = false;
  readonly popped: Promise<T | undefined>;

  constructor(opts: {
    kind: RouteKind;
    build: () => ReactNode;
    settings?: RouteSettings;
    transitionMs?: number;
    barrierDismissible?: boolean;
    barrierColor?: string;
    canPop?: boolean;
  }) {
    this.kind = opts.kind;
    this._build = opts.build;
    this.settings = opts.settings ?? {};
    this.transitionMs = opts.transitionMs ?? 300;
    this.barrierDismissible = opts.barrierDismissible ?? opts.kind !== 'page';
    this.barrierColor = opts.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.canPop = opts.canPop ?? true;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  /** Opaque routes hide what lies beneath once they have fully entered. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  build(): ReactNode {
    return this._build();
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }
}

/**
 * A full-screen page. A page pushed without a name is named after its
 * screen's component, so route observers (analytics) can report it.
 */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(build: () => ReactNode, opts: { settings?: RouteSettings; transitionMs?: number } = {}) {
    const settings = opts.settings?.name ? opts.settings : { ...opts.settings, name: screenNameOf(build()) };
    super({ kind: 'page', build, ...opts, settings });
  }
}

type NamedComponent = { displayName?: string; name?: string; type?: NamedComponent; render?: NamedComponent };

/** The component name of a screen element (through memo and forwardRef), if it has one. */
export function screenNameOf(node: ReactNode): string | undefined {
  if (!isValidElement(node) || typeof node.type === 'string') return undefined;
  const c = node.type as NamedComponent;
  const name = c.displayName || c.name || c.type?.displayName || c.type?.name || c.render?.displayName || c.render?.name;
  return name || undefined;
}

export class DialogRoute<T = unknown> extends Route<T> {
  constructor(
    build: () => ReactNode,
    opts: { barrierDismissible?: boolean; barrierColor?: string; canPop?: boolean; transitionMs?: number } = {},
  ) {
    super({ kind: 'dialog', build, transitionMs: opts.transitionMs ?? 150, ...opts });
  }
}

export class BottomSheetRoute<T = unknown> extends Route<T> {
  constructor(build: () => ReactNode, opts: { barrierDismissible?: boolean; canPop?: boolean } = {}) {
    super({ kind: 'sheet', build, transitionMs: 250, ...opts });
  }
}

/** The modal loader: not dismissible by a tap, back presses ignored. */
export class LoaderRoute extends Route<void> {
  constructor(build: () => ReactNode) {
    super({ kind: 'loader', build, transitionMs: 150, barrierDismissible: false, canPop: false });
  }
}

export type RouteFactory = (settings: RouteSettings) => Route | null;
export type RoutePredicate = (route: Route) => boolean;

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Keeps every route whose name matches; `() => false` removes all. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
