/**
 * The browser's back button pops; forward never does. While the navigator has
 * something to pop, one guard entry lies on top of the page's history. A back
 * press leaves the guard: we pop, and lay a fresh guard if more can be popped,
 * which also drops any forward entry. Coming forward onto a guard is no back
 * press. No screen has an entry of its own, so back never returns to a screen
 * that the stack no longer holds.
 */
type GuardState = { navGuard?: unknown };

let onGuard = false;
let canPopNow: () => boolean = () => false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as GuardState).navGuard === true;
}

function arm() {
  if (onGuard) return;
  window.history.pushState({ navGuard: true }, '');
  onGuard = true;
}

export function installBackButton(onBack: () => boolean, canPop: () => boolean = () => false): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  // A reload keeps the page on the entry it was on, possibly a guard.
  onGuard = isGuard(window.history.state);
  canPopNow = canPop;
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) {
      onGuard = true;
      return;
    }
    if (!onGuard) return;
    onGuard = false;
    onBack();
    if (canPopNow()) arm();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    canPopNow = () => false;
  };
}

/** Called after every change of the stack. */
export function syncBackButton(canPop: boolean): void {
  if (canPop && typeof window !== 'undefined' && window.history) arm();
}
