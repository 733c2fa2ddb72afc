// Every app test: a time-out generous enough for a busy machine, and a
// clean-up that runs however the test ended (a time-out included), so
// nothing it left behind reaches the next test.
import { rootOverlay } from '../platform/overlay';
import { clearToasts } from '../platform/toast';

function usesFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

jest.setTimeout(20000);

afterEach(() => {
  clearToasts();
  rootOverlay.clear();
  if (usesFakeTimers()) jest.clearAllTimers();
});
