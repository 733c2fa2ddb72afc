// The interview form's rules, apart from its drawing: how a previous
// interview fills it, what stops a save, and the body a save sends. Times and
// the day are kept in their stored English forms whatever the interface
// language; the fields show them in that language.
import { wholeId } from '../../../models/employer/interestedApplicantsModel';
import type { Data as MatchData } from '../../../models/employer/matchedApplicantsModel';
import type { GetInterviewResponse } from '../../../models/interview/getInterviewResponse';
import { readStoredDate, readStoredTime, scheduleProblem, storedDate, type TimeOfDay } from '../../../models/interview/interviewTimes';
import { PostUpdateInterview } from '../../../models/interview/postUpdateInterview';

/** The six texts of the form, as stored. */
export interface ScheduleTexts {
  title: string;
  venue: string;
  date: string;
  start: string;
  end: string;
  description: string;
}

export const EMPTY_TEXTS: ScheduleTexts = { title: '', venue: '', date: '', start: '', end: '', description: '' };

export interface Prefill {
  /** A previous interview was there: the form is read-only. */
  filled: boolean;
  texts: ScheduleTexts;
  day: Date | undefined;
  start: TimeOfDay | undefined;
  end: TimeOfDay | undefined;
  logo: string;
}

/** The form as the first record of the previous read fills it; empty without one. A day or time that cannot be read stays as text. */
export function prefill(previous: GetInterviewResponse | undefined): Prefill {
  const first = previous?.data?.[0];
  if (!first) return { filled: false, texts: EMPTY_TEXTS, day: undefined, start: undefined, end: undefined, logo: '' };
  const day = readStoredDate(first.interview_date);
  return {
    filled: true,
    texts: {
      title: (first.title ?? '').trim(),
      venue: first.location ?? '',
      date: day ? storedDate(day) : (first.interview_date ?? ''),
      start: first.interview_stime ?? '',
      end: first.interview_etime ?? '',
      description: first.description ?? '',
    },
    day,
    start: readStoredTime(first.interview_stime),
    end: readStoredTime(first.interview_etime),
    logo: first.app_logo ?? '',
  };
}

/** Which of the six fields fail their check: title and description after trimming, the others as they are. */
export function emptyFields(texts: ScheduleTexts): (keyof ScheduleTexts)[] {
  return (Object.keys(texts) as (keyof ScheduleTexts)[]).filter((k) => (k === 'title' || k === 'description' ? texts[k].trim() : texts[k]) === '');
}

/** The ids a save needs: the match's job and candidate, whole numbers; none when the form was opened without them. */
export function saveIds(match: MatchData | undefined): { jobPostId: number; candidateId: number } | undefined {
  const jobPostId = wholeId(match?.jobPostId?.jobPostId);
  const candidateId = wholeId(match?.userId?.userId);
  return jobPostId === undefined || candidateId === undefined ? undefined : { jobPostId, candidateId };
}

export type SaveStep =
  | { kind: 'fields'; empty: (keyof ScheduleTexts)[] }
  | { kind: 'alert'; key: 'startCurrentTimeDiff' | 'endStartTimeDiff' | 'timeDiff15Min' | 'interviewNoMatch' }
  | { kind: 'send'; body: PostUpdateInterview; jobPostId: number; candidateId: number };

/**
 * What a tap on save does: show the empty fields, stop with an alert (the
 * time rules, then a form without its match), or send this body.
 */
export function saveStep(
  texts: ScheduleTexts,
  picked: { day: Date | undefined; start: TimeOfDay; end: TimeOfDay },
  match: MatchData | undefined,
  logo: string,
  now: Date,
): SaveStep {
  const empty = emptyFields(texts);
  if (empty.length > 0 || !picked.day) return { kind: 'fields', empty: empty.length > 0 ? empty : ['date'] };
  const problem = scheduleProblem(picked.day, picked.start, picked.end, now);
  if (problem) return { kind: 'alert', key: problem };
  const ids = saveIds(match);
  if (!ids) return { kind: 'alert', key: 'interviewNoMatch' };
  const candidate = match?.userId;
  const body = new PostUpdateInterview({
    appName: `${candidate?.firstname ?? ''} ${candidate?.lastname ?? ''}`,
    applogo: logo,
    description: texts.description.trim(),
    interview_date: texts.date,
    interview_etime: texts.end,
    interview_stime: texts.start,
    jobPostId: ids.jobPostId,
    location: texts.venue,
    title: texts.title.trim(),
  });
  return { kind: 'send', body, ...ids };
}
