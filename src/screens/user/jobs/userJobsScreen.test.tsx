/*
 * Runs the applicant's job screen and its drawer inside the app harness, against a fake back end
 * and fake timers. A test picks the answers, moves the clock with settle, presses by test id, then
 * looks at the screen and at the requests that were recorded. Timing matters throughout, because
 * the screen fetches a second after opening and a verdict given on the job page is sent only after
 * a delay. The card stack is replaced by a fake, so these tests cover the screen's wiring and not
 * the swipe gestures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import React from 'react';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { resetFakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { tr } from '../../../platform/localisation';
import { pendingToasts } from '../../../platform/toast';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { GetJobsProvider } from '../../../providers/user/getJobsProvider';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { feedBackEnd, jobJson, signedInApplicant, jobsAnswer, postedVerdicts, verdictAnswer } from '../../../testing/jobFixtures';
import { FEED_TOP_BAR, JobFeedDrawer } from './jobFeedDrawer';
import { UserJobsScreen } from './userJobsScreen';

// A stand-in for the card stack (see fakeSwipeStack).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../widgets/lazySwipeStack', () => require('../../../testing/fakeSwipeStack'));

/**
 * The requests of the running test. The fake back end goes on adding to this array, so it can be
 * read again after later presses; openFeed replaces it.
 */
let seen: SeenRequest[];

/**
 * Opens the screen and moves the clock 1200 ms, past the one-second delay before the first fetch,
 * so the caller starts with the first answer already shown.
 */
async function openFeed(answer: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>): Promise<AppHarness> {
  seen = fakeBackEnd(answer);
  const app = await renderWithApp({ home: () => <UserJobsScreen /> });
  await app.settle(1200);
  return app;
}

/**
 * Despite the name, every request for the list gets this same body, reloads included; any other
 * request is answered as a verdict.
 */
const listOnce = (body: unknown): ((req: SeenRequest) => FakeAnswer) => (req) =>
  req.url.endsWith('/jobs') ? { status: 200, body } : { status: 200, body: verdictAnswer() };

// Fake timers come first, so that nothing started by the later steps runs on the real clock. The
// looking flag is static and outlives a test, and some tests turn it off, so it is set again here.
// The master lists are empty: texts looked up in them come out blank.
beforeEach(async () => {
  installFakeTimers();
  resetFakeFirebase();
  await signedInApplicant();
  Application.activelyLookingForJob = true;
  new MasterBlocImp().masterBlocData.value = new MasterData({ degrees: [], jobTypes: [] });
});
// Both are global to the run and would otherwise leak into the next test.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('the body', () => {
  // At 900 ms the spinner stands and no request has been sent; at 1300 ms the one-second timer has
  // fired and both cards are there.
  it('spins for the first second, then shows the stack with the first job on top', async () => {
    seen = fakeBackEnd(feedBackEnd([[jobJson(11), jobJson(12)]]));
    const app = await renderWithApp({ home: () => <UserJobsScreen /> });
    await app.settle(900);
    expect(screen.getByTestId('job-feed-spinner')).toBeTruthy();
    expect(seen).toHaveLength(0);
    await app.settle(400);
    expect(screen.getByTestId('job-card-11')).toBeTruthy();
    expect(screen.getByTestId('job-card-12')).toBeTruthy();
  });

  // Columns: name, answer, test id of the expected box, heading key, message key or text. The rows
  // are kept apart because the table below uses them twice, with the looking flag on and off.
  const failures: Array<[string, FakeAnswer, string, string, string]> = [
    ['a server error', { status: 500, body: 'down' }, 'job-feed-error', 'error', 'somethingWentWrong'],
    ['a refused list', { status: 200, body: jobsAnswer([], 'Please sign in again', 'failed') }, 'job-feed-error', 'error', 'Please sign in again'],
    ['an unreadable list', { status: 200, body: '<html>' }, 'job-feed-error', 'error', 'somethingWentWrong'],
  ];
  // The last column is the looking flag before the answer arrives. With false, a failed first
  // fetch must still show the error box and not the box for someone who is not looking, since no
  // answer has said so.
  it.each<[string, FakeAnswer, string, string, string, boolean]>([
    ['an empty list', { status: 200, body: jobsAnswer([]) }, 'job-feed-message', 'newJobEveryday', 'getUserJobs Successful', true],
    ['no list', { status: 200, body: jobsAnswer(null, 'We will notify you when new jobs arrive') }, 'job-feed-message', 'newJobEveryday', 'We will notify you when new jobs arrive', true],
    ...failures.map((row): [string, FakeAnswer, string, string, string, boolean] => [...row, true]),
    // A fresh start: no accepted answer has said yet whether the applicant is looking.
    ...failures.map(([name, ...rest]): [string, FakeAnswer, string, string, string, boolean] => [`${name} as the first answer of a fresh start`, ...rest, false]),
  ])('%s ends the spinner with its box', async (_n, answer, box, title, message, lookingBefore) => {
    Application.activelyLookingForJob = lookingBefore;
    await openFeed(() => answer);
    expect(screen.queryByTestId('job-feed-not-looking')).toBeNull();
    expect(screen.queryByTestId('job-feed-spinner')).toBeNull();
    // The list's status word "success" must not surface as a heading, which is why it is ruled out
    // by name as well.
    const heading = screen.getByTestId(`${box}-title`).props.children;
    expect(heading).toBe(tr(title));
    expect(heading).not.toBe('success');
    // Some rows hold a translation key and others the back end's own sentence. The comparison
    // relies on tr handing back a text that is no key unchanged.
    expect(screen.getByTestId(`${box}-message`).props.children).toBe(tr(message));
    expect(screen.getByTestId('job-feed-like').props.accessibilityState).toEqual({ disabled: true });
  });

  // This answer differs from the plain empty list above only in its message, and the flag was true
  // before, so it is the message that has to bring up the box.
  it('an applicant who is not looking gets the box that leads to the profile', async () => {
    await openFeed(listOnce(jobsAnswer([], "Looks like you're not looking for a job right now")));
    expect(screen.getByTestId('job-feed-not-looking')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-feed-update-profile'));
    // One turn of the event loop lets the pushed page mount before it is looked for.
    await new Promise((r) => setImmediate(r));
    expect(screen.getByTestId('page:/toEditUserProfile')).toBeTruthy();
  });
});

describe('verdicts from the screen', () => {
  // The second half presses pass on the job page, not like. The delay is bracketed: 350 ms after
  // the press nothing new has been sent, and 500 ms later "pass 12" is there.
  it('the like button flies the top card and likes it; the job page like waits 400 ms, then likes the next', async () => {
    const app = await openFeed(feedBackEnd([[jobJson(11), jobJson(12), jobJson(13)]]));
    fireEvent.press(screen.getByTestId('job-feed-like'));
    await app.settle(400);
    expect(postedVerdicts(seen)).toEqual(['like 11']);
    expect(screen.queryByTestId('job-card-11')).toBeNull();

    // The top card is drawn last, so the last tap target belongs to job 12 once 11 has gone.
    fireEvent.press(screen.getAllByTestId('job-card-tap').at(-1)!);
    await app.settle(400);
    expect(screen.getByTestId('job-details-title').props.children).toBe('Job 12');
    fireEvent.press(screen.getByTestId('job-details-pass'));
    await app.settle(350);
    expect(postedVerdicts(seen)).toEqual(['like 11']);
    await app.settle(500);
    expect(postedVerdicts(seen)).toEqual(['like 11', 'pass 12']);
    expect(screen.getByTestId('job-card-13')).toBeTruthy();
  });

  // Index 1 is job 22. Liking it removes it from the list, so job 23 moves up to index 1, and the
  // stack must then show 21 without 22.
  it('the list view acts on the tile; back on the cards the stack follows the list', async () => {
    const app = await openFeed(feedBackEnd([[jobJson(21), jobJson(22), jobJson(23)]]));
    fireEvent.press(screen.getByTestId('job-feed-view-switch'));
    await app.settle(50);
    // The round buttons act on the top card, so they are taken away while the list is shown.
    expect(screen.queryByTestId('job-feed-like')).toBeNull();
    fireEvent.press(screen.getByTestId('job-tile-like-1'));
    await app.settle(50);
    expect(postedVerdicts(seen)).toEqual(['like 22']);
    expect(screen.getByTestId('job-tile-title-1').props.children).toBe('Job 23');
    fireEvent.press(screen.getByTestId('job-feed-view-switch'));
    await app.settle(50);
    expect(screen.getByTestId('job-card-21')).toBeTruthy();
    expect(screen.queryByTestId('job-card-22')).toBeNull();
  });

  // Columns: name, list or stack, job opened, verdicts expected, ids left. The second fetch
  // answers 22, 23, 21, so the position the job was opened from now holds another job; a verdict
  // sent by position would hit the wrong one.
  it.each<[string, boolean, number, string[], number[]]>([
    // Opened for 22 at index 1; after the reload 23 sits there.
    ['from the list', true, 22, ['like 22'], [23, 21]],
    // Opened for the top card 21; after the reload 22 is on top.
    ['from the stack', false, 21, ['like 21'], [22, 23]],
  ])('the job page’s like acts on the job it was opened for %s, even after a reload moved the list', async (_n, list, opened, sent, left) => {
    const app = await openFeed(feedBackEnd([[jobJson(21), jobJson(22), jobJson(23)], [jobJson(22), jobJson(23), jobJson(21)]]));
    if (list) {
      fireEvent.press(screen.getByTestId('job-feed-view-switch'));
      await app.settle(50);
      fireEvent.press(screen.getByTestId('job-tile-open-1'));
    } else fireEvent.press(screen.getAllByTestId('job-card-tap').at(-1)!);
    await app.settle(400);
    expect(screen.getByTestId('job-details-title').props.children).toBe(`Job ${opened}`);
    // The reload happens while the job page is still open, which is the moment the order changes
    // underneath it.
    await act(async () => app.context.read(GetJobsProvider).getJobs());
    await app.settle(50);
    fireEvent.press(screen.getByTestId('job-details-like'));
    // Leaves room for the page to close and for the wait before its verdict is sent.
    await app.settle(800);
    expect(postedVerdicts(seen)).toEqual(sent);
    expect(app.context.read(GetJobsProvider).jobProfileModel!.data!.map((j) => j.jobPostId)).toEqual(left);
  });

  // The description holds the words "job could be yours.", which switch the pop-up's button from
  // closing to completing the profile.
  it('a refusal that asks for a complete profile offers it, opens the editor in its place and reloads the feed', async () => {
    const app = await openFeed(
      feedBackEnd([[jobJson(31), jobJson(32)]], () => ({
        status: 200,
        body: verdictAnswer('failed', { title: 'Almost there', description: 'Complete your profile, this job could be yours.' }),
      })),
    );
    fireEvent.press(screen.getByTestId('job-feed-like'));
    await app.settle(600);
    expect(screen.getByTestId('match-popup')).toBeTruthy();
    const button = screen.getByTestId('match-popup-button');
    expect(screen.getByText(tr('completeProfile'))).toBeTruthy();
    fireEvent.press(button);
    await app.settle(400);
    expect(screen.getByTestId('page:/toEditUserProfile')).toBeTruthy();
    // The editor replaces the pop-up's route instead of lying on top of it, so going back does not
    // meet the pop-up again.
    expect(screen.queryByTestId('match-popup')).toBeNull();
    // One request from opening the screen, one from the reload after the refusal.
    expect(seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
  });

  it('a like that cannot reach the back end is told', async () => {
    const app = await openFeed(feedBackEnd([[jobJson(41), jobJson(42)]], () => 'offline'));
    fireEvent.press(screen.getByTestId('job-feed-like'));
    await app.settle(400);
    expect(pendingToasts()).toContain(tr('somethingWentWrong'));
  });
});

describe('the drawer', () => {
  // The empty last name makes the header show the loading text although a first name is set. The
  // jobs entry calls the reload it was given and records no event, so the credit event is the only
  // one in the list.
  it('shows "loading" for a missing last name and sends the credit event before its screen opens', async () => {
    const fakes = resetFakeFirebase();
    Application.firstName = 'Asha';
    Application.lastName = '';
    fakeBackEnd(() => 'offline');
    const reload = jest.fn(async () => undefined);
    const app = await renderWithApp({ home: () => <JobFeedDrawer open onOpenChange={() => undefined} reloadJobs={reload} /> });
    app.providers.read(UserInfoUpdateProvider);
    expect(screen.getByTestId('feed-drawer-name').props.children).toBe(tr('loading'));
    fireEvent.press(screen.getByTestId('feed-drawer-jobs'));
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('feed-drawer-creditReport'));
    await app.settle(400);
    expect(fakes.analytics.recordedEvents().map((e) => e.name)).toEqual(['m_a_credit_menu']);
    expect(await screen.findByTestId('creditReportScreen')).toBeTruthy();
  });

  // The handler is a mock and the open prop stays true, so the drawer remains on screen and one
  // render serves all the entries. Each press must report exactly one call, with false.
  it('closes itself for every entry, so coming back never finds it open', async () => {
    resetFakeFirebase();
    fakeBackEnd(() => 'offline');
    const openChange = jest.fn();
    const app = await renderWithApp({ home: () => <JobFeedDrawer open onOpenChange={openChange} reloadJobs={async () => undefined} /> });
    for (const entry of ['jobs', 'account', 'activity', 'conversations', 'interviews', 'broadcast', 'creditReport', 'settings']) {
      // Without this the calls of earlier entries would be counted against the next one.
      openChange.mockClear();
      fireEvent.press(screen.getByTestId(`feed-drawer-${entry}`));
      expect([entry, openChange.mock.calls]).toEqual([entry, [[false]]]);
      await app.settle(400);
      // Returns to the home page whether the entry opened a page or not, so that the next entry
      // can be pressed.
      while (app.navigator.canPop()) {
        act(() => app.navigator.pop());
        await app.settle(400);
      }
    }
  });

  it('closed, neither its scrim nor its entries reach a screen reader; open, they do', async () => {
    resetFakeFirebase();
    fakeBackEnd(() => 'offline');
    // Holds the open state itself, because this test needs the drawer to change from closed to
    // open.
    const Harness = () => {
      const [open, setOpen] = React.useState(false);
      return (
        <>
          <Pressable testID="opener" onPress={() => setOpen(true)} />
          <JobFeedDrawer open={open} onOpenChange={setOpen} reloadJobs={async () => undefined} />
        </>
      );
    };
    const app = await renderWithApp({ home: () => <Harness /> });
    expect(screen.queryByTestId('feed-drawer-scrim')).toBeNull();
    expect(screen.queryByTestId('feed-drawer-header')).toBeNull();
    // The closed drawer stays mounted and is only hidden from accessibility; a plain query skips
    // it, this one does not.
    expect(screen.getByTestId('feed-drawer-header', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('opener'));
    await app.settle(400);
    expect(screen.getByRole('button', { name: tr('close') })).toBe(screen.getByTestId('feed-drawer-scrim'));
    expect(screen.getByTestId('feed-drawer-header')).toBeTruthy();
  });

  // The strip would otherwise overlap the back button and take some of its taps.
  it('its edge strip starts below the top bar, so the back button takes every tap', async () => {
    await openFeed(listOnce(jobsAnswer([jobJson(11)])));
    // The style may be a nested array, so it is flattened before its top is read.
    const edge = StyleSheet.flatten(screen.getByTestId('feed-drawer-edge').props.style);
    expect(edge.top).toBeGreaterThanOrEqual(FEED_TOP_BAR);
  });
});
