/**
 * The browser's back button pops. While the navigator has something to pop we
 * keep one guard entry on top of the page's history; a back press consumes it,
 * we pop, and lay it again if there is still more to pop.
 */
let armed = false;

function arm() {
  if (armed || typeof window === 'undefined' || !window.history) return;
  window.history.pushState({ navGuard: true }, '');
  armed = true;
}

export function installBackButton(onBack: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onPop = () => {
    armed = false;
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Called after every change of the stack. */
export function syncBackButton(canPop: boolean): void {
  if (canPop) arm();
}
