// The states of one interview and what each side may do with it. An interview
// carries the applicant's answer ("candidate_status": 0 none, 1 accepted,
// 2 declined), the employer's decision ("recruiter_status": 0 none, 1 hired,
// 2 rejected) and "display", without which neither side is offered a move.
// The applicant's list may carry the states as any value: only the whole
// numbers 1 and 2 count as taken.

/** The state fields both lists' records carry. */
export interface InterviewState {
  readonly candidate_status?: unknown;
  readonly recruiter_status?: unknown;
  readonly display?: boolean | null;
  readonly s_jobmatchId?: unknown;
}

export type InterviewMove = 'accept' | 'decline' | 'hire' | 'reject';

/** The code each move sends in its path. */
export const MOVE_STATUS: Readonly<Record<InterviewMove, '1' | '2'>> = { accept: '1', decline: '2', hire: '1', reject: '2' };

const taken = (v: unknown): v is 1 | 2 => v === 1 || v === 2;

/** The applicant may answer once, while the interview is shown. */
export function applicantMayAnswer(s: InterviewState): boolean {
  return !taken(s.candidate_status) && s.display === true;
}

/** The employer may decide once, after the applicant accepted, while the interview is shown. */
export function employerMayDecide(s: InterviewState): boolean {
  return s.candidate_status === 1 && !taken(s.recruiter_status) && s.display === true;
}

/** Whether `move` is one the interview allows now. */
export function mayMove(s: InterviewState, move: InterviewMove): boolean {
  return move === 'accept' || move === 'decline' ? applicantMayAnswer(s) : employerMayDecide(s);
}

/** The states after `move`, or undefined when it is not allowed. */
export function afterMove(s: InterviewState, move: InterviewMove): { candidate_status: unknown; recruiter_status: unknown } | undefined {
  if (!mayMove(s, move)) return undefined;
  const code = MOVE_STATUS[move] === '1' ? 1 : 2;
  return move === 'accept' || move === 'decline'
    ? { candidate_status: code, recruiter_status: s.recruiter_status }
    : { candidate_status: s.candidate_status, recruiter_status: code };
}

/** The employer's three tabs, by the decision; a record without one falls into none. */
export type EmpInterviewTab = 0 | 1 | 2;
export const EMP_TABS: readonly EmpInterviewTab[] = [0, 1, 2];

export function interviewsOfTab<T extends InterviewState>(list: readonly T[] | undefined | null, tab: EmpInterviewTab): T[] {
  return (list ?? []).filter((r) => r.recruiter_status === tab);
}

/** The tile label of the employer's tabs (fixed English texts); empty for an answer it does not know, absent included. */
export function empTileLabel(s: InterviewState, tab: EmpInterviewTab): 'Awaiting Review' | 'Confirmed' | 'Rejected' | '' {
  switch (s.candidate_status) {
    case 0:
      return 'Awaiting Review';
    case 1:
      return 'Confirmed';
    case 2:
      return tab === 0 ? 'Rejected' : 'Awaiting Review';
    default:
      return '';
  }
}

/** The footer of the employer's details page: a translation key. */
export function empDetailsFooter(s: InterviewState): 'confirmed' | 'rejected' | 'awaitingReview' {
  if (s.candidate_status === 1) return 'confirmed';
  return s.candidate_status === 2 ? 'rejected' : 'awaitingReview';
}

/** The label of the applicant's list (fixed English texts); empty for a state it does not know. */
export function userTileLabel(s: InterviewState): 'Pending' | 'Confirmed' | 'Declined' | '' {
  switch (s.candidate_status) {
    case 0:
      return 'Pending';
    case 1:
      return 'Confirmed';
    case 2:
      return 'Declined';
    default:
      return '';
  }
}

/** The footer of the applicant's details page: a label key, the two answer buttons, or nothing. */
export function userDetailsFooter(s: InterviewState): 'accepted' | 'rejected' | 'answer' | 'none' {
  if (s.candidate_status === 1) return 'accepted';
  if (s.candidate_status === 2) return 'rejected';
  return s.display === true ? 'answer' : 'none';
}

/**
 * The interview a page was opened for, found again in a reloaded list by its
 * match id (never by its position, which a reload may give to another).
 */
export function sameInterview<T extends InterviewState>(list: readonly T[] | undefined | null, matchId: unknown): T | undefined {
  if (matchId === undefined || matchId === null) return undefined;
  return (list ?? []).find((r) => r.s_jobmatchId === matchId);
}
