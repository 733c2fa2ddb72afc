import React, { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './changeNotifier';
import { currentScope } from './signedInScope';
import type { NavigatorState } from './navigation/navigatorState';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

/** One entry of the provider container: what the registry must say of a class. */
export interface ProviderEntry<T = unknown> {
  type: ClassOf<T>;
  /** Makes the instance on first read; the class's own no-argument constructor when absent. */
  create?: () => T;
  /** Given whole: the container never makes another. */
  instance?: T;
  /** Outlives a sign-out: kept by the container, not by the signed-in scope. */
  app: boolean;
}

export const Provider = {
  /** A provider that outlives sign-out, made on first read. */
  app<T>(type: ClassOf<T>, create?: () => T): ProviderEntry<T> {
    return { type, create, app: true };
  },
  /** A provider of the signed-in scope that needs more than its no-argument constructor. */
  scoped<T>(type: ClassOf<T>, create: () => T): ProviderEntry<T> {
    return { type, create, app: false };
  },
  /** An instance made elsewhere, read as it is. */
  value<T>(instance: T): ProviderEntry<T> {
    return { type: (instance as object).constructor as ClassOf<T>, instance, app: true };
  },
};

type Built = Map<unknown, unknown>;

/**
 * The providers, each made on its first read. Those the registry names as the
 * app's outlive sign-out; every other one belongs to the signed-in scope and
 * goes with it, so after a sign-out a read finds a fresh instance. A class the
 * registry does not name is made with its own no-argument constructor, so the
 * registry never has to load its module.
 */
export class ProviderContainer {
  private readonly byType = new Map<unknown, ProviderEntry>();
  private readonly app: Built = new Map();
  private readonly seen = new Set<ClassOf<unknown>>();

  constructor(readonly entries: readonly ProviderEntry[]) {
    for (const e of entries) this.byType.set(e.type, e);
  }

  read<T>(type: ClassOf<T>): T {
    const entry = this.byType.get(type) as ProviderEntry<T> | undefined;
    if (entry?.instance !== undefined) return entry.instance;
    const built = entry?.app ? this.app : this.scoped();
    if (built.has(type)) return built.get(type) as T;
    const instance = entry?.create ? entry.create() : new (type as unknown as new () => T)();
    built.set(type, instance);
    this.seen.add(type);
    return instance;
  }

  /** True once the instance `read` would return exists (made or given). */
  isCreated(type: ClassOf<unknown>): boolean {
    const entry = this.byType.get(type);
    if (entry?.instance !== undefined) return true;
    return (entry?.app ? this.app : this.scoped(false))?.has(type) ?? false;
  }

  /** Every class this container has made or been given, in any scope. */
  knownTypes(): ClassOf<unknown>[] {
    return Array.from(new Set([...this.byType.keys(), ...this.seen])) as ClassOf<unknown>[];
  }

  /** The change notifiers it made, of the app and of the current scope, stop telling. */
  dispose(): void {
    for (const inst of [...this.app.values(), ...(this.scoped(false)?.values() ?? [])]) if (inst instanceof ChangeNotifier) inst.dispose();
  }

  private scoped(): Built;
  private scoped(make: false): Built | undefined;
  private scoped(make = true): Built | undefined {
    const scope = currentScope();
    if (!make && !scope.has(this)) return undefined;
    return scope.hold<Built>(this, () => new Map());
  }
}

/** What a component holds of its place in the tree: the providers and the navigator. */
export interface BuildContext {
  readonly providers: ProviderContainer;
  readonly navigator: NavigatorState;
  read<T>(type: ClassOf<T>): T;
}

export function makeBuildContext(providers: ProviderContainer, navigator: NavigatorState): BuildContext {
  return { providers, navigator, read: (type) => providers.read(type) };
}

const BuildContextReact = createContext<BuildContext | null>(null);

export function BuildContextProvider({ value, children }: { value: BuildContext; children: ReactNode }) {
  return <BuildContextReact.Provider value={value}>{children}</BuildContextReact.Provider>;
}

export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('useBuildContext outside the root');
  return ctx;
}

const noop = () => () => undefined;

/** Subscribes the component to a change notifier; re-renders when it notifies. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    notifier
      ? (cb) => {
          notifier.addListener(cb);
          return () => notifier.removeListener(cb);
        }
      : noop,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
  return notifier;
}

/** The registered instance of `type`, re-rendering the caller whenever it notifies. */
export function useListen<T extends ChangeNotifier>(type: ClassOf<T>): T {
  const ctx = useBuildContext();
  return useNotifier(ctx.read(type));
}
