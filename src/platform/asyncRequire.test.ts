/*
 * Checks the order in which the lazy-import wrapper loads the page's shared chunk and passes the
 * module id on to Expo's loader, here a mock resolving to "module". Each test takes a fresh pair
 * of the two and sets `__loadSharedChunk` on globalThis, or leaves it out, before calling `load`.
 */
import { flushPromises } from '../testing/renderWithApp';

jest.mock('expo/internal/async-require-module', () => {
  const inner = jest.fn(() => Promise.resolve('module'));
  return Object.assign(inner, { prefetch: jest.fn(), unstable_importMaybeSync: jest.fn(), unstable_resolve: jest.fn(), unstable_createWorker: jest.fn() });
});

type Loader = (id: number, paths: null) => Promise<unknown>;
const page = globalThis as { __loadSharedChunk?: () => Promise<void> };

/** A fresh copy of the loader (its own memory of the shared chunk) and of Expo's, which it wraps. */
function fresh(): { load: Loader; expo: jest.Mock } {
  let load!: Loader;
  let expo!: jest.Mock;
  // Both are taken in one isolated registry, so `expo` is the very mock that this copy of the
  // loader wraps.
  jest.isolateModules(() => {
    load = jest.requireActual<Loader>('./asyncRequire');
    expo = jest.requireMock<jest.Mock>('expo/internal/async-require-module');
  });
  return { load, expo };
}

// The wrapper looks for this global at each import, so a leftover would change the next test.
afterEach(() => delete page.__loadSharedChunk);

describe('the lazy-import loader', () => {
  it('imports at once where the page defers no shared chunk', async () => {
    const { load, expo } = fresh();
    const imported = load(7, null);
    expect(expo).toHaveBeenCalledWith(7, null, undefined);
    await expect(imported).resolves.toBe('module');
  });

  it('waits for the shared chunk before the first import, and asks for it no more once it has come', async () => {
    const { load, expo } = fresh();
    let arrived!: () => void;
    page.__loadSharedChunk = jest.fn(() => new Promise<void>((r) => (arrived = r)));
    const imported = load(7, null);
    await flushPromises();
    expect(expo).not.toHaveBeenCalled();
    arrived();
    await expect(imported).resolves.toBe('module');
    await load(8, null);
    // Module 8 goes straight through, as the chunk is already marked ready.
    expect(expo.mock.calls.map((c) => c[0])).toEqual([7, 8]);
    expect(page.__loadSharedChunk).toHaveBeenCalledTimes(1);
  });

  it('fails the import when the shared chunk fails, and tries it again on the next', async () => {
    const { load, expo } = fresh();
    // A failed load leaves the chunk unmarked, so the second import calls this again and succeeds.
    page.__loadSharedChunk = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await expect(load(7, null)).rejects.toThrow('offline');
    expect(expo).not.toHaveBeenCalled();
    await expect(load(7, null)).resolves.toBe('module');
    expect(page.__loadSharedChunk).toHaveBeenCalledTimes(2);
  });
});
