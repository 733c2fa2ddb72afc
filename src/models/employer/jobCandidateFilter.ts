import { J, JsonModel, realText } from '../../platform/json';
import { SentJobType as JobType } from '../records/job';

/** The job type of a candidate filter: the master id alone. */
export { JobType };

/**
 * The recruiter's candidate filter of one job, the body of
 * "/recruiterPreferences". Keys in writing order; every scalar goes out, null
 * when unset, and "jobType" only when one is held.
 */
export class UpdateEmpPrefsData extends JsonModel({
  certificateUpload: J.bool,
  experienceMax: J.double,
  experienceMin: J.double,
  ibAssessmentComplete: J.bool,
  ibAssessmentInProgress: J.bool,
  jobPostId: J.int,
  jobType: J.object(JobType),
  lat: J.string,
  lng: J.string,
  location: J.string,
  range: J.int,
  resumeUpload: J.bool,
}) {}

/** A value that may stand for a number: a number, or a text holding one. */
type Numeric = number | string | null | undefined;

/** What the callers know of a filter; a value left out goes out as null. */
export interface CandidateFilterValues {
  jobPostId: Numeric;
  /** The master job type's id; the key is always sent, its id null when none. */
  jobTypeId: Numeric;
  experienceMin: Numeric;
  experienceMax: Numeric;
  location: string | null | undefined;
  /** Kilometres; cut to a whole number. */
  range?: Numeric;
  lat?: Numeric;
  lng?: Numeric;
  /** The document and assessment conditions: false sends all four as false, unset leaves them null. */
  documentFlags?: false;
}

function numberOf(v: Numeric): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function wholeOf(v: Numeric): number | undefined {
  const n = numberOf(v);
  return n === undefined ? undefined : Math.trunc(n);
}

/** A coordinate as the decimal text the body carries, a whole one with its ".0"; a missing or unreadable one stays unset. */
function coordinateText(v: Numeric): string | undefined {
  const n = numberOf(v);
  return n === undefined ? undefined : realText(n);
}

/** The one builder of the filter body, for the filter screen, the home's reload and the job forms. */
export function candidateFilter(v: CandidateFilterValues): UpdateEmpPrefsData {
  const flag = v.documentFlags;
  return new UpdateEmpPrefsData({
    certificateUpload: flag,
    experienceMax: numberOf(v.experienceMax),
    experienceMin: numberOf(v.experienceMin),
    ibAssessmentComplete: flag,
    ibAssessmentInProgress: flag,
    jobPostId: wholeOf(v.jobPostId),
    jobType: new JobType({ jobTypeId: wholeOf(v.jobTypeId) }),
    lat: coordinateText(v.lat),
    lng: coordinateText(v.lng),
    location: v.location ?? undefined,
    range: wholeOf(v.range),
    resumeUpload: flag,
  });
}
