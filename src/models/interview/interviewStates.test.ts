/*
 * Checks the interview rules as tables: raw states go in, and the moves, labels and tab placements
 * they lead to are compared. The first table runs the two permission predicates and mayMove over
 * the same state, so they cannot drift apart. The later tests chain afterMove through an
 * interview, then cover the screen texts, the employer tabs and the lookup by match id. Every
 * state is a plain object built in the test, so no order between tests matters.
 */
import {
  afterMove,
  applicantMayAnswer,
  empDetailsFooter,
  employerMayDecide,
  empTileLabel,
  interviewsOfTab,
  mayMove,
  sameInterview,
  userDetailsFooter,
  userTileLabel,
  type InterviewState,
} from './interviewStates';

/**
 * The states are unknown, not number, so that rows can hold absent values and text such as '1'.
 */
type Row = [candidate: unknown, recruiter: unknown, display: boolean | null | undefined];

describe('interview states', () => {
  // [candidate_status, recruiter_status, display] -> [applicant may answer, employer may decide]
  it.each<[...Row, boolean, boolean]>([
    [0, 0, true, true, false],
    [undefined, undefined, true, true, false],
    [0, 0, false, false, false],
    [0, 0, undefined, false, false],
    [1, 0, true, false, true],
    [1, 0, false, false, false],
    [1, undefined, true, false, true],
    [1, 1, true, false, false],
    [1, 2, true, false, false],
    [2, 0, true, false, false],
    // The applicant's list may carry a state as text: it is not a taken answer, nor an accepted one.
    ['1', 0, true, true, false],
    [1, '1', true, false, true],
  ])('answer %p, decision %p, shown %p: applicant %p, employer %p', (c, r, d, applicant, employer) => {
    const s: InterviewState = { candidate_status: c, recruiter_status: r, display: d };
    // Accept and decline must follow the applicant's permission, hire and reject the employer's.
    // For [1, 0, true] that gives false, true, false, false, true, true.
    expect([applicantMayAnswer(s), employerMayDecide(s), mayMove(s, 'accept'), mayMove(s, 'decline'), mayMove(s, 'hire'), mayMove(s, 'reject')]).toEqual([
      applicant,
      employer,
      applicant,
      applicant,
      employer,
      employer,
    ]);
  });

  it('moves only as the table allows, each state field by its own side', () => {
    const fresh = { candidate_status: 0, recruiter_status: 0, display: true };
    expect(afterMove(fresh, 'accept')).toEqual({ candidate_status: 1, recruiter_status: 0 });
    expect(afterMove(fresh, 'decline')).toEqual({ candidate_status: 2, recruiter_status: 0 });
    expect(afterMove(fresh, 'hire')).toBeUndefined();
    // afterMove returns only the two state fields, so the result is spread over the old record to
    // keep display. Without display === true every later move would be refused.
    const accepted = { ...fresh, ...afterMove(fresh, 'accept') };
    expect(afterMove(accepted, 'accept')).toBeUndefined();
    expect(afterMove(accepted, 'hire')).toEqual({ candidate_status: 1, recruiter_status: 1 });
    expect(afterMove(accepted, 'reject')).toEqual({ candidate_status: 1, recruiter_status: 2 });
    const hired = { ...accepted, recruiter_status: 1 };
    // Once recruiter_status is 1 the employer cannot reverse the decision, and an applicant whose
    // answer is 1 cannot answer again.
    expect([afterMove(hired, 'reject'), afterMove(hired, 'decline')]).toEqual([undefined, undefined]);
    expect(afterMove({ candidate_status: 2, recruiter_status: 0, display: true }, 'hire')).toBeUndefined();
  });

  // candidate_status -> [scheduled tab, hired tab, rejected tab, employer footer, applicant tile, applicant footer shown / hidden]
  it.each<[unknown, string, string, string, string, string, string, string]>([
    [0, 'Awaiting Review', 'Awaiting Review', 'Awaiting Review', 'awaitingReview', 'Pending', 'answer', 'none'],
    [1, 'Confirmed', 'Confirmed', 'Confirmed', 'confirmed', 'Confirmed', 'accepted', 'accepted'],
    [2, 'Rejected', 'Awaiting Review', 'Awaiting Review', 'rejected', 'Declined', 'rejected', 'rejected'],
    [undefined, '', '', '', 'awaitingReview', '', 'answer', 'none'],
    [5, '', '', '', 'awaitingReview', '', 'answer', 'none'],
    ['1', '', '', '', 'awaitingReview', '', 'answer', 'none'],
  ])('answer %p is labelled on every screen', (c, scheduled, hired, rejected, empFooter, userTile, shownFooter, hiddenFooter) => {
    // recruiter_status is left out because none of these labels reads it; the employer tile takes
    // the tab as an argument instead.
    const s = { candidate_status: c, display: true };
    // Only tab 0 labels a declined interview 'Rejected'; tabs 1 and 2 give 'Awaiting Review' for
    // the same answer. The last two entries differ only in display, which matters just while no
    // answer is taken: 'answer' when shown, 'none' when hidden.
    expect([empTileLabel(s, 0), empTileLabel(s, 1), empTileLabel(s, 2), empDetailsFooter(s), userTileLabel(s), userDetailsFooter(s), userDetailsFooter({ ...s, display: false })]).toEqual([
      scheduled,
      hired,
      rejected,
      empFooter,
      userTile,
      shownFooter,
      hiddenFooter,
    ]);
  });

  it('sorts the employer interviews into the tabs by the decision, and a missing decision into none', () => {
    // Each match id is the index in the source array, so ids 3 (no decision) and 5 (the text '1')
    // must appear in no tab. The filter compares with ===, and so '1' does not land in tab 1.
    const list = [0, 1, 2, undefined, 0, '1'].map((r, i) => ({ s_jobmatchId: i, recruiter_status: r }));
    expect([0, 1, 2].map((tab) => interviewsOfTab(list, tab as 0 | 1 | 2).map((r) => r.s_jobmatchId))).toEqual([[0, 4], [1], [2]]);
    expect(interviewsOfTab(undefined, 0)).toEqual([]);
  });

  it('finds the interview a page was opened for by its match id, wherever a reload put it', () => {
    // Match 7 moves from index 0 to index 2 after the reload, and match 12 takes its old place. A
    // lookup by position would return the wrong interview.
    const before = [{ s_jobmatchId: 7, candidate_status: 0 }, { s_jobmatchId: 9, candidate_status: 0 }];
    const reloaded = [{ s_jobmatchId: 12, candidate_status: 0 }, { s_jobmatchId: 9, candidate_status: 1 }, { s_jobmatchId: 7, candidate_status: 2 }];
    expect(sameInterview(reloaded, before[0].s_jobmatchId)).toEqual({ s_jobmatchId: 7, candidate_status: 2 });
    // An unknown id, a missing id and a missing list each give undefined. The missing id is turned
    // away before the search, as it would otherwise match a record that has no id.
    expect([sameInterview(reloaded, 99), sameInterview(reloaded, undefined), sameInterview(undefined, 7)]).toEqual([undefined, undefined, undefined]);
  });
});
