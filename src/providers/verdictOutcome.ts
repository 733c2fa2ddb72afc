import { tr } from '../platform/localisation';
import { failureMessage, type RequestOutcome } from './requestGuard';

/**
 * How one like or pass ended: its own answer, or a failure with the words to
 * show (none when nothing was sent and nothing needs telling). Each caller
 * judges its own request, however many overlap.
 */
export type VerdictOutcome<A> = { ok: true; answer: A } | { ok: false; message?: string };

/**
 * Ends a verdict request of a provider: a decoded answer is kept and the
 * listeners told; a request error tells them too and keeps the earlier
 * answer; an unreadable answer changes nothing.
 */
export function verdictOutcome<A>(outcome: RequestOutcome<A>, keep: (answer: A) => void, notify: () => void): VerdictOutcome<A> {
  if (!outcome.ok) {
    if (outcome.kind === 'http') notify();
    return { ok: false, message: outcome.kind === 'http' ? failureMessage(outcome) : tr('somethingWentWrong') };
  }
  keep(outcome.value);
  notify();
  return { ok: true, answer: outcome.value };
}
