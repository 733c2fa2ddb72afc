import React, { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './changeNotifier';
import type { NavigatorState } from './navigation/navigatorState';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

/** One entry of the provider container. */
export interface ProviderEntry<T = unknown> {
  type: ClassOf<T>;
  /** Made on first look-up when no instance is given. */
  create?: () => T;
  instance?: T;
  /** The container disposes what it created on its own. */
  disposeWithContainer: boolean;
}

export const Provider = {
  /** A plain object made by `create` when first looked up; never disposed by the container. */
  lazy<T>(type: ClassOf<T>, create: () => T): ProviderEntry<T> {
    return { type, create, disposeWithContainer: false };
  },
  /** A change notifier made by `create` when first looked up; disposed with the container. */
  lazyNotifier<T extends ChangeNotifier>(type: ClassOf<T>, create: () => T): ProviderEntry<T> {
    return { type, create, disposeWithContainer: true };
  },
  /** An instance made elsewhere; the container listens to it but does not dispose it. */
  value<T>(instance: T): ProviderEntry<T> {
    return { type: (instance as object).constructor as ClassOf<T>, instance, disposeWithContainer: false };
  },
};

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of ${name} above this context`);
  }
}

/** Holds the registry's entries; looks them up by their class. */
export class ProviderContainer {
  private readonly byType = new Map<unknown, ProviderEntry>();
  private readonly created: unknown[] = [];

  constructor(readonly entries: readonly ProviderEntry[]) {
    for (const e of entries) this.byType.set(e.type, e);
  }

  read<T>(type: ClassOf<T>): T {
    const entry = this.byType.get(type) as ProviderEntry<T> | undefined;
    if (!entry) throw new ProviderNotFoundError(type.name);
    if (entry.instance === undefined) {
      entry.instance = entry.create!();
      if (entry.disposeWithContainer) this.created.push(entry.instance);
    }
    return entry.instance;
  }

  /** True once an entry's instance exists (made or given). */
  isCreated(type: ClassOf<unknown>): boolean {
    return this.byType.get(type)?.instance !== undefined;
  }

  dispose(): void {
    for (const inst of this.created) if (inst instanceof ChangeNotifier) inst.dispose();
    this.created.length = 0;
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
