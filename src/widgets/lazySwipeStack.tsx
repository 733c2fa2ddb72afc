// The card stack with its gesture and animation libraries in a chunk of its
// own: the screens that hold a stack draw this, and the first load carries
// none of those libraries.
import React, { lazy, Suspense, type ReactNode, type Ref } from 'react';
import type { SwipeStackHandle, SwipeStackProps } from './swipeStack';

type SwipeStackModule = typeof import('./swipeStack');

let pending: Promise<SwipeStackModule> | undefined;

/** Fetches the card stack once; a failed fetch is tried again on the next call. */
export function prefetchSwipeStack(): Promise<SwipeStackModule> {
  pending ??= import('./swipeStack').catch((e: unknown) => {
    pending = undefined;
    throw e;
  });
  return pending;
}

/** The stack to draw; after a failed fetch a fresh one, so the next drawing fetches again. */
function freshStack() {
  return lazy(() =>
    prefetchSwipeStack().then(
      (m) => ({ default: m.SwipeStack }),
      (e: unknown) => {
        Stack = freshStack();
        throw e;
      },
    ),
  );
}
let Stack = freshStack();

export type LazySwipeStackProps = SwipeStackProps & {
  ref?: Ref<SwipeStackHandle>;
  /** Drawn while the chunk is on its way; nothing by default. */
  fallback?: ReactNode;
};

/** `SwipeStack`, fetched on first use (or earlier by `prefetchSwipeStack`). */
export function LazySwipeStack({ fallback = null, ...props }: LazySwipeStackProps) {
  return (
    <Suspense fallback={fallback}>
      <Stack {...props} />
    </Suspense>
  );
}
