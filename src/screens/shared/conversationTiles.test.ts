/*
 * Checks the pure functions that turn a channel's records into a tile's text, unread count and
 * time, first for the employer's list and then for the applicant's, and after that the two date
 * labels. Nothing is rendered or fetched: small builders make a match, a job or a record with
 * sensible defaults, and each case overrides the fields it is about. Most cases feed a previous
 * view and one channel value to a tile function and compare the view that comes back. The previous
 * view matters because its text is what remains when a channel has nothing to show.
 */
import type { StoredChatRecord } from '../../models/chat/chatRecord';
import { Data as MatchedData } from '../../models/employer/matchedApplicantsModel';
import { Data as ActivityJob } from '../../models/user/userActivityModel';
import {
  dayMonthYearLabel,
  empTileOn,
  empTileStart,
  monthDayLabel,
  userJobInactive,
  userTileOn,
  userTileStart,
  type TileView,
} from './conversationTiles';

const CANDIDATE = 'anjali@example.in';
const RECRUITER = 'priya@example.in';
const HELP = 'helpdesk@example.in';
const texts = { expired: 'EXPIRED', hello: 'HELLO', helpDesk: HELP };

/**
 * Shared by all cases and not reset, so the numbers in default keys and messages depend on what
 * ran before; cases that check a text or time give their own.
 */
let n = 0;
/**
 * The counter rises between key and message, so the first record has key "k0", message "m1" and
 * timestamp "1700000000001". Later records are therefore newer, and the spread comes last so that
 * a case can replace any of these.
 */
const rec = (fields: Record<string, unknown>): StoredChatRecord => ({ key: `k${n++}`, msg: `m${n}`, timestamp: String(1_700_000_000_000 + n), ...fields });
const match = (status = 1) => MatchedData.fromJson({ jobPostId: { jobPostId: 100504, status, skills: [], jobFunction: [] }, userId: { userId: 100101, email: CANDIDATE } });
const job = (extra: Record<string, unknown> = {}) => ActivityJob.fromJson({ jobPostId: 100504, title: 'Commis Chef', status: 1, recruiter: { email: RECRUITER }, ...extra });
/**
 * The experienceMax of -1 is what makes a job the admin conversation; the title and the absent
 * recruiter merely match the usual shape, and some cases change the title to show that it plays no
 * part.
 */
const admin = (extra: Record<string, unknown> = {}) => job({ experienceMax: -1, title: 'HELLO', recruiter: null, ...extra });
const start: TileView = { text: 'START', unread: 0 };

describe('the employer tile', () => {
  it('counts the candidate\'s messages whose "seenr" is the boolean false, and nothing else', () => {
    const records = [
      ...[1, 2, 3].map(() => rec({ from_id: CANDIDATE, seenr: false })),
      rec({ from_id: CANDIDATE, seenr: true }),
      rec({ from_id: CANDIDATE }),
      rec({ from_id: CANDIDATE, seenr: 'false' }),
      ...[1, 2].map(() => rec({ from_id: RECRUITER, seenr: false })),
    ];
    // The three unseen records from the candidate count. The seen one, the one without a flag, the
    // one holding the text 'false' and the recruiter's own two do not.
    expect(empTileOn(start, match(), records, 'EXPIRED').unread).toBe(3);
  });

  it.each<[string, number, StoredChatRecord[] | undefined, TileView]>([
    ['no value yet', 1, undefined, { text: 'START', unread: 0 }],
    ['an empty channel', 1, [], { text: 'START', unread: 0 }],
    ['an empty channel of a closed job', 3, [], { text: 'EXPIRED', unread: 0 }],
    ['a message', 1, [{ key: 'a', msg: 'Namaste', timestamp: '1700000000000', from_id: CANDIDATE, seenr: false }], { text: 'Namaste', unread: 1, lastTime: 1700000000000 }],
    ['a message on a closed job', 3, [{ key: 'a', msg: 'Namaste', timestamp: '1700000000000', from_id: CANDIDATE, seenr: false }], { text: 'EXPIRED', unread: 1, lastTime: 1700000000000 }],
  ])('%s', (_n, status, records, view) => {
    // A closed job replaces the text but keeps the unread count and the time, as the last row
    // shows. toEqual ignores undefined properties, so the rows without messages need no lastTime.
    expect(empTileOn(empTileStart('START'), match(status), records, 'EXPIRED')).toEqual(view);
  });

  it('keeps the last text it showed when the channel later fails', () => {
    const shown = empTileOn(start, match(), [rec({ msg: 'Kal milte hain' })], 'EXPIRED');
    // The first view is passed back in as the previous one. With undefined records its text
    // survives while the count returns to 0 and the time is dropped.
    expect(empTileOn(shown, match(), undefined, 'EXPIRED')).toEqual({ text: 'Kal milte hain', unread: 0 });
  });

  it('takes the newest message by the timestamp text, so "999" is newer than "1000"', () => {
    const view = empTileOn(start, match(), [rec({ msg: 'old', timestamp: '1000' }), rec({ msg: 'new', timestamp: '999' })], 'EXPIRED');
    // As text, "999" sorts after "1000" because "9" is greater than "1". The time still comes back
    // as the number 999.
    expect([view.text, view.lastTime]).toEqual(['new', 999]);
  });
});

describe('the applicant tile', () => {
  it('counts recruiter, help-desk and "job_id" 1 messages whose "seena" is false', () => {
    const records = [
      rec({ from_id: RECRUITER, seena: false }),
      rec({ from_id: RECRUITER, seena: false }),
      rec({ from_id: RECRUITER, seena: true }),
      rec({ from_id: 'me@example.in', seena: false }),
      rec({ job_id: 1, seena: false }),
      rec({ from_id: RECRUITER }),
    ];
    // Two unseen recruiter messages and the one with job_id 1 make three; the seen one, the other
    // sender's and the one without a flag are left out.
    expect(userTileOn(start, job(), records, undefined, texts).unread).toBe(3);
    expect(userTileOn(start, job(), [rec({ from_id: HELP, seena: false })], undefined, texts).unread).toBe(1);
  });

  it('counts nothing by a missing "from_id" when the job has no recruiter', () => {
    // Without a recruiter both the wanted address and the record's from_id are undefined. They
    // must not count as equal, so the single unread message is the one with job_id 1.
    expect(userTileOn(start, job({ recruiter: null }), [rec({ seena: false }), rec({ job_id: 1, seena: false })], undefined, texts).unread).toBe(1);
  });

  it.each<[string, ActivityJob, StoredChatRecord[] | undefined, string]>([
    ['a matched job without messages', job(), [], 'START'],
    ['a closed job without messages', job({ status: 3 }), [], 'EXPIRED'],
    ['a closed job titled as the greeting', job({ status: 3, title: 'HELLO' }), undefined, 'START'],
    ['a closed job with a message, whatever its title', job({ status: 3, title: 'HELLO' }), [rec({ msg: 'hi' })], 'EXPIRED'],
    ['the admin conversation of a closed record', admin({ status: 3, title: 'Other' }), [rec({ msg: 'welcome' })], 'welcome'],
    ['the admin conversation without messages', admin({ status: 3, title: 'Other' }), [], 'START'],
  ])('%s', (_n, entry, records, text) => {
    // The greeting title spares a closed job from the expired text only while it has no messages;
    // one message is enough to expire it. An admin conversation does not expire in either case.
    expect(userTileOn(start, entry, records, undefined, texts).text).toBe(text);
  });

  it('starts the admin conversation on its thanks and any other on its invitation', () => {
    const t = { thanks: 'THANKS', start: 'START' };
    expect([userTileStart(admin(), t).text, userTileStart(job(), t).text]).toEqual(['THANKS', 'START']);
  });

  it('joins the admin conversation\'s own channel to the service\'s records, and shows it alone on an empty value', () => {
    const own = [rec({ msg: 'my question', timestamp: '1700000000500', from_id: HELP, seena: false })];
    const service = [rec({ msg: 'answer', timestamp: '1700000000400', from_id: HELP, seena: false })];
    // The kept message is 100 ms newer than the service's, so it gives the text and time, while
    // the count covers both channels.
    expect(userTileOn(start, admin(), service, own, texts)).toEqual({ text: 'my question', unread: 2, lastTime: 1700000000500 });
    expect(userTileOn(start, admin(), [], own, texts)).toEqual({ text: 'my question', unread: 1, lastTime: 1700000000500 });
    // A failed listener shows no messages, kept ones or not.
    expect(userTileOn(start, admin(), undefined, own, texts)).toEqual({ text: 'START', unread: 0 });
    // Another job's kept messages never join.
    expect(userTileOn(start, job(), [], own, texts)).toEqual({ text: 'START', unread: 0 });
  });

  it.each<[string, boolean, ActivityJob]>([
    ['an open job', false, job()],
    ['a closed job', true, job({ status: 3 })],
    ['a closed job titled as the greeting', false, job({ status: 3, title: 'HELLO' })],
    ['the admin conversation of a closed record', false, admin({ status: 3, title: 'Other' })],
  ])('%s opens its chat inactive: %s', (_n, inactive, entry) => {
    // The title's placeholders use up the first two columns, so the expected value stands before
    // the job in each row.
    expect(userJobInactive(entry, 'HELLO')).toBe(inactive);
  });
});

describe('tile dates', () => {
  // Half past midnight in local time: a label worked out in UTC would read 4 January in zones more
  // than half an hour ahead of it.
  const at = new Date(2026, 0, 5, 0, 30).getTime();
  it.each<[string, string, string]>([
    ['en', 'Jan 05', '05 Jan 2026'],
    ['hi', 'जन॰ 05', '05 जन॰ 2026'],
  ])('in %s reads %s and %s', (locale, monthDay, full) => {
    // The short label is the full one with the year cut off and the first two words swapped: "05
    // Jan 2026" becomes "Jan 05". The digits stay the same in Hindi.
    expect([monthDayLabel(at, locale), dayMonthYearLabel(at, locale)]).toEqual([monthDay, full]);
  });

  it('shows nothing before any message', () => {
    expect([monthDayLabel(undefined, 'en'), dayMonthYearLabel(undefined, 'en')]).toEqual(['', '']);
  });
});
