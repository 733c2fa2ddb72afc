/*
 * Serves the applicant's own profile: reading it, saving the profile page, the preferences and the
 * skills, and the start-up call that stores a position. A user route first settles who is asking
 * with `applicantOf`; a write then runs inside `guarded`, where its body is checked in full before
 * anything is stored. Two kinds of error keep their meaning on that path: a `Refusal` becomes a
 * "failed" envelope, while an `HttpFailure` passes through with its own status. Unset values
 * travel as undefined from the check helpers down to `update`, which leaves those columns alone,
 * whereas null clears a column.
 */
import type { FastifyRequest } from 'fastify';
import { requireOwnUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import type { Db } from '../db';
import { DEGREES, JOB_FUNCTIONS, JOB_TYPES } from '../db/masterData';
import { ensureProfile, profileAnswer, profileRow, skillsOf, type EducationEntry, type ExperienceEntry, type SkillEntry } from '../db/profiles';
import { failure, failureText, HttpFailure, success, successText } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { isEmailAddress } from './addressChecks';
import {
  DAY_DATE,
  entryObject,
  isEmoji,
  monthDate,
  optBool,
  optIds,
  optInt,
  optList,
  optNumber,
  optText,
} from './profileChecks';
import { publishedVersion } from './version';
import { unseenJobMatches } from './activity';
import { enquiredCourses } from './courses';
import { refuseTakenEmail } from './accountRecords';
import { bodyOf, Refusal, type Body } from './signupChecks';

// The applicant's own profile: the fetch, the three writes of the profile
// pages and the start-up position-and-version call. Each acts only on the
// session's own user; another user's id in the path is refused.

const DEGREE_IDS = new Set(DEGREES.map(([id]) => id));
const FUNCTION_IDS = new Set(JOB_FUNCTIONS.map(([id]) => id));
const JOB_TYPE_IDS = new Set(JOB_TYPES.map(([id]) => id));
/**
 * The empty text is a member so that a client can clear the college type; matching is
 * case-sensitive.
 */
const COLLEGE_TYPES = new Set(['Private', 'Government', 'Other', '']);
/** The skills picker's bounds. */
export const SKILLS_MIN = 3;
export const SKILLS_MAX = 30;
const SALARY_MAX_LAKHS = 1000;

type UserParams = { Params: { userId: string } };

/**
 * Gives the id that all later reads and writes use, after two checks: the path names the session's
 * own user, and that user is an applicant. A missing users row fails the second check too, since
 * undefined is not 0.
 */
function applicantOf(ctx: StandinContext, request: FastifyRequest<UserParams>): number {
  const me = requireOwnUserId(request, request.params.userId);
  const row = ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').get(me) as { user_type: number } | undefined;
  if (row?.user_type !== 0) throw new HttpFailure(403, 'Forbidden', 'Only an applicant has this profile.');
  return me;
}

/** Runs the checks and the write; a Refusal becomes a "failed" answer made by `refused`. */
function guarded<T>(run: () => T, refused: (message: string) => unknown): T | unknown {
  // `run` must be synchronous. An async function would return its promise at once, and a later
  // rejection would miss this catch.
  try {
    return run();
  } catch (err) {
    if (err instanceof Refusal) return refused(err.message);
    // An `HttpFailure` also leaves here, so a malformed body keeps its 400 and a foreign user id
    // its 403.
    throw err;
  }
}

/** Sets the given columns of a table's row of this user; unset values are left out. */
function update(db: Db, table: 'applicant_profiles' | 'applicant_details' | 'users', userId: number, values: Record<string, unknown>): void {
  // Only undefined is dropped. A null stays in the list and sets the column to NULL.
  const cols = Object.entries(values).filter(([, v]) => v !== undefined);
  // With nothing to set, the row is left as it is, its change time included.
  if (cols.length === 0) return;
  const key = table === 'users' ? 'id' : 'user_id';
  // The details table keeps no change time.
  const touch = table === 'applicant_details' ? '' : `, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`;
  // Column names are put into the SQL text itself, so the keys of `values` must be names written
  // in the code, never keys taken from a request. The values are bound as parameters.
  const set = cols.map(([c]) => `${c} = @${c}`).join(', ') + touch;
  // The user id is bound as `__id`, a name that no column uses, so it cannot clash with a value
  // being set. This is a plain UPDATE: without an existing row it changes nothing, which is why
  // callers run `ensureProfile` first.
  db.prepare(`UPDATE ${table} SET ${set} WHERE ${key} = @__id`).run({ ...Object.fromEntries(cols), __id: userId });
}

/**
 * SQLite has no boolean type, so flags are stored as 1 and 0; undefined passes through so that
 * `update` skips the column.
 */
const bit = (v: boolean | undefined) => (v === undefined ? undefined : v ? 1 : 0);

/** The years.months number of an experience text such as "2.6 years". */
function experienceNumber(display: string): number | undefined {
  const m = /^(\d{1,2})(?:\.(\d{1,2}))?\s*years?$/i.exec(display.trim());
  // "2.6 years" gives 2.6 and "3 years" is read as "3.0", giving 3. Text of another form gives
  // undefined, which leaves the stored number untouched.
  return m ? Number(`${m[1]}.${m[2] ?? '0'}`) : undefined;
}

function salaries(b: Body): { min: number | undefined; max: number | undefined } {
  const min = optNumber(b, 'minSalaryExp', 0, SALARY_MAX_LAKHS);
  const max = optNumber(b, 'maxSalaryExp', 0, SALARY_MAX_LAKHS);
  // An upper salary of 0 counts as no upper limit: 2 with 0 passes, 5 with 2 is refused. The
  // comparison needs both ends in the same body.
  if (min !== undefined && max !== undefined && max > 0 && min > max) throw new Refusal('The lower salary is above the upper one.');
  return { min, max };
}

/**
 * Shared by the profile and the preferences save, so both accept the same college types and
 * lengths.
 */
function college(b: Body): { name: string | undefined; type: string | undefined } {
  const type = optText(b, 'collegeType', 20);
  if (type !== undefined && !COLLEGE_TYPES.has(type)) throw new Refusal('"collegeType" must be Private, Government, Other or empty.');
  return { name: optText(b, 'collegeName', 200), type };
}

function degreeTitle(id: number): string {
  // A degree row is a tuple with the id first; the title is the first text of its third element.
  return DEGREES.find(([d]) => d === id)?.[2][0] ?? '';
}

/**
 * Undefined when the body has no list, which keeps the stored one; an empty list stays an empty
 * list and so replaces it.
 */
function experienceEntries(b: Body): ExperienceEntry[] | undefined {
  const raw = optList(b, 'experience', 30);
  // Entry ids are simply places in the list, counted from 1. They are given anew on each save, so
  // removing the first entry moves the second from 2 to 1.
  return raw?.map((x, i) => {
    const e = entryObject(x, 'experience');
    const entry = {
      expId: i + 1,
      company: optText(e, 'company', 100) ?? '',
      jobTitle: optText(e, 'jobTitle', 100) ?? '',
      location: optText(e, 'location', 200) ?? '',
      startDate: monthDate(e, 'startDate', 'experience'),
      endDate: monthDate(e, 'endDate', 'experience'),
      isPresent: optBool(e, 'isPresent') ?? false,
      description: optText(e, 'description', 2000, { emoji: true }) ?? '',
    };
    // Missing texts were turned into empty ones above, so an absent company and an empty one are
    // refused alike.
    if (entry.company === '' || entry.jobTitle === '') throw new Refusal('Each experience needs a company and a job title.');
    return entry;
  });
}

function educationEntries(b: Body): EducationEntry[] | undefined {
  const raw = optList(b, 'education', 20);
  return raw?.map((x, i) => {
    const e = entryObject(x, 'education');
    // The degree is optional: no degree, a null one or one without an id is kept as null. Only an
    // id that is present has to be a known one.
    let degreeId: number | null = null;
    if (e.degree !== undefined && e.degree !== null) {
      degreeId = optInt(entryObject(e.degree, 'education degree'), 'degreeId') ?? null;
      if (degreeId !== null && !DEGREE_IDS.has(degreeId)) throw new Refusal(`"education" names an unknown degree ${degreeId}.`);
    }
    const entry = {
      educationId: i + 1,
      degreeId,
      institution: optText(e, 'institution', 200) ?? '',
      fieldOfStudy: optText(e, 'fieldOfStudy', 100) ?? '',
      location: optText(e, 'location', 200) ?? '',
      startDate: monthDate(e, 'startDate', 'education'),
      endDate: monthDate(e, 'endDate', 'education'),
      isPresent: optBool(e, 'isPresent') ?? false,
      description: optText(e, 'description', 2000, { emoji: true }) ?? '',
    };
    if (entry.institution === '') throw new Refusal('Each education entry needs an institution.');
    return entry;
  });
}

/**
 * Lets undefined through and refuses the empty text, so a name may be left out of a save but
 * cannot be erased by one.
 */
function nonBlank(value: string | undefined, what: string): string | undefined {
  if (value === '') throw new Refusal(`Enter ${what}.`);
  return value;
}

/** Checks the whole profile body first, then writes it in one transaction. */
function saveProfile(db: Db, me: number, b: Body): void {
  // The body may name its user as well as the path. A mismatch is an `HttpFailure`, so it ends as
  // a 403 and not as a "failed" envelope.
  const bodyUser = optInt(b, 'userId');
  if (bodyUser !== undefined && bodyUser !== me) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
  const firstName = nonBlank(optText(b, 'firstname', 50), 'your first name');
  const lastName = nonBlank(optText(b, 'lastname', 50), 'your last name');
  const email = optText(b, 'email', 100);
  // The empty text skips the format check because it means removing the address; it is stored as
  // NULL further down.
  if (email !== undefined && email !== '' && !isEmailAddress(email)) throw new Refusal('Enter a valid e-mail address.');
  const gender = optText(b, 'gender', 1);
  if (gender !== undefined && !['M', 'F', ''].includes(gender)) throw new Refusal('"gender" must be M or F.');
  const dateOfBirth = optText(b, 'dateOfBirth', 20);
  if (dateOfBirth !== undefined && dateOfBirth !== '' && !DAY_DATE.test(dateOfBirth)) throw new Refusal('The date of birth is not like "01 Jan 2000".');
  const pincode = optInt(b, 'pincode');
  // 0 stands for no pincode and is stored as NULL. Otherwise 226010 passes and 1234 is refused.
  if (pincode !== undefined && pincode !== 0 && (pincode < 100000 || pincode > 999999)) throw new Refusal('Enter a 6-digit pincode.');
  const status = optInt(b, 'currentstatus');
  if (status !== undefined && status !== 1 && status !== 2) throw new Refusal('"currentstatus" must be 1 or 2.');
  const refId = optText(b, 'refId', 20);
  if (refId !== undefined && !/^[0-9A-Za-z]*$/.test(refId)) throw new Refusal('The referral code has letters and digits only.');
  const { min, max } = salaries(b);
  const { name: collegeName, type: collegeType } = college(b);
  const jobFunctions = optIds(b, 'jobfunctions', 10, FUNCTION_IDS);
  // Called only for its check of the list; the result is not used, so nothing of it is stored.
  optList(b, 'academic', 20);
  const experience = experienceEntries(b);
  const education = educationEntries(b);
  const coverLetter = optText(b, 'coverletter', 5000, { emoji: true });
  const regdId = optText(b, 'regdId', 512);
  // More checks run while this object is built, so it has to stay ahead of the transaction. Lists
  // become JSON text through `&&`: undefined stays undefined and keeps the column, while an empty
  // array is truthy and is stored as "[]".
  const values = {
    profile: {
      aadhaar: optText(b, 'aadhaar', 200),
      cover_letter: coverLetter,
      job_status: status,
      degree_name: optText(b, 'degreeName', 100),
      height: optText(b, 'height', 20),
      weight: optText(b, 'weight', 20),
      hide_salary: bit(optBool(b, 'hideSalary')),
      job_function_ids: jobFunctions && JSON.stringify(jobFunctions),
      languages: optText(b, 'languages', 300),
      min_salary: min,
      max_salary: max,
      total_experience: optNumber(b, 'totalexperience', 0, 60),
      total_experience_display: optText(b, 'totalExperienceDisplay', 50),
      job_title: optText(b, 'title', 100),
      college_name: collegeName,
      college_type: collegeType,
      experience: experience && JSON.stringify(experience),
      education: education && JSON.stringify(education),
    },
    details: {
      city_name: optText(b, 'cityname', 100),
      district_name: optText(b, 'disctrictname', 100),
      state_name: optText(b, 'statename', 100),
      location: optText(b, 'location', 200),
      date_of_birth: dateOfBirth,
      gender,
      pincode: pincode === 0 ? null : pincode,
      ref_id: refId,
    },
    // The phone number changes only through its own call with a code check.
    user: {
      first_name: firstName,
      last_name: lastName,
      email: email === '' ? null : email,
      push_token: regdId === '' ? null : regdId,
      device_type: optText(b, 'deviceType', 20),
      profile_completed: 1,
    },
  };
  if (values.user.device_type !== undefined && isEmoji(values.user.device_type)) throw new Refusal('"deviceType" is not valid.');
  // The three tables change together or not at all: an error thrown by any step rolls back the
  // earlier ones. The e-mail check sits inside and comes first, so it runs against the same state
  // that the write then changes.
  db.transaction(() => {
    refuseTakenEmail(db, values.user.email, me);
    ensureProfile(db, me);
    update(db, 'applicant_profiles', me, values.profile);
    update(db, 'applicant_details', me, values.details);
    // This update has at least one column to set, because `profile_completed` is 1 on every save.
    update(db, 'users', me, values.user);
  })();
}

function saveLocation(db: Db, me: number, b: Body): void {
  const degree = optInt(b, 'degree');
  if (degree !== undefined && !DEGREE_IDS.has(degree)) throw new Refusal(`"degree" names an unknown degree ${degree}.`);
  // The list's limit is the number of known job types, so it grows with the master data.
  const jobTypes = optIds(b, 'jobTypeId', JOB_TYPE_IDS.size, JOB_TYPE_IDS);
  const { min, max } = salaries(b);
  const display = optText(b, 'totalExperience', 50);
  const { name: collegeName, type: collegeType } = college(b);
  db.transaction(() => {
    ensureProfile(db, me);
    // Two columns are derived here to stay in step with their source: the degree's title with its
    // id, and the number of years with the experience text, so "4.5 years" also stores 4.5. When
    // the source is unset, both of its columns are skipped.
    update(db, 'applicant_profiles', me, {
      degree_id: degree,
      degree_name: degree === undefined ? undefined : degreeTitle(degree),
      job_type_ids: jobTypes && JSON.stringify(jobTypes),
      min_salary: min,
      max_salary: max,
      total_experience_display: display,
      total_experience: display === undefined ? undefined : experienceNumber(display),
      college_name: collegeName,
      college_type: collegeType,
    });
  })();
}

/** Replaces the skills; a skill kept from before keeps its id and first date. */
function saveSkills(db: Db, me: number, b: Body, now: number): SkillEntry[] {
  const raw = optList(b, 'skills', SKILLS_MAX);
  // Unlike the optional lists of the profile page, this one is required: the call exists only to
  // replace the skills.
  if (raw === undefined) throw new HttpFailure(400, 'Bad request', '"skills" must be a list of texts.');
  const titles: string[] = [];
  for (const x of raw) {
    if (typeof x !== 'string') throw new HttpFailure(400, 'Bad request', '"skills" must be a list of texts.');
    const t = x.trim();
    if (t === '' || t.length > 100 || isEmoji(t)) throw new Refusal('Each skill is a name of at most 100 characters.');
    // Repeats are found without regard to case, and the first spelling stays: "Tailoring",
    // "tailoring" gives one title, "Tailoring".
    if (!titles.some((s) => s.toLowerCase() === t.toLowerCase())) titles.push(t);
  }
  // Counted after repeats are dropped, so three spellings of one skill count as one and are
  // refused.
  if (titles.length < SKILLS_MIN) throw new Refusal(`Add at least ${SKILLS_MIN} skills.`);
  return db.transaction(() => {
    ensureProfile(db, me);
    const before = skillsOf(profileRow(db, me));
    // New ids continue from the highest one stored: with 1, 2 and 4 the next is 5, and with no
    // skills the first is 1. This keeps ids distinct within the list.
    let next = before.reduce((m, s) => Math.max(m, s.skillId), 0);
    const skills = titles.map((title) => {
      const old = before.find((s) => s.title.toLowerCase() === title.toLowerCase());
      // A matching skill takes the new spelling and a new change date. Stored skills that no title
      // matches are left out of the result and so are removed by the write.
      return old ? { ...old, title, updatedDate: now } : { skillId: ++next, title, createdDate: now, updatedDate: now };
    });
    update(db, 'applicant_profiles', me, { skills: JSON.stringify(skills) });
    return skills;
  })();
}

/**
 * Plain decimals only: forms such as "1e2", "+5" or ".5" do not match. The range is a separate
 * check, since three digits still allow 999.
 */
const COORDINATE = /^-?\d{1,3}(\.\d{1,15})?$/;

/**
 * Hands back the trimmed text and not a number, so "26.8560" keeps its last zero. A value that is
 * no text is a 400; a text that is malformed or beyond the limit is refused in the envelope, as
 * 123.5 is for a latitude limit of 90.
 */
function coordinate(b: Body, key: 'lat' | 'lng', limit: number): string {
  const v = b[key];
  if (typeof v !== 'string') throw new HttpFailure(400, 'Bad request', `"${key}" must be a decimal text.`);
  const t = v.trim();
  if (!COORDINATE.test(t) || Math.abs(Number(t)) > limit) throw new Refusal(`"${key}" is not a coordinate.`);
  return t;
}

export const JOB_FAIR_KEY = 'jobFair';

/**
 * The user check comes before the body is read in each write, so a request for another user's id
 * gets its 403 even with a malformed body. `guarded` is given a different failure builder per
 * route because the clients expect different shapes of `msg`.
 */
export const profileRoutes: RouteModule = (app, ctx) => {
  // Reads the stored profile on each call, so calling it after a write gives the new state. It
  // takes the request because the address maker is built from it.
  const answerOf = (request: FastifyRequest, me: number) => profileAnswer(ctx.db, me, addressMakerFor(request), new Date(ctx.now()));

  app.get<UserParams>('/api/user/:userId/getProfile', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    return answerOf(request, me) ?? failureText('No such applicant.');
  });

  app.post<UserParams>('/api/user/:userId/updateProfile', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    const body = bodyOf(request.body);
    return guarded(
      () => {
        saveProfile(ctx.db, me, body);
        return successText('Your profile is updated.', null);
      },
      (m) => failureText(m),
    );
  });

  app.post<UserParams>('/api/user/:userId/location', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    const body = bodyOf(request.body);
    return guarded(
      () => {
        saveLocation(ctx.db, me, body);
        return success(null, 'success', 'Your preferences are updated.');
      },
      (m) => failure('failed', m),
    );
  });

  app.post<UserParams>('/api/user/:userId/updateSkills', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    const body = bodyOf(request.body);
    return guarded(
      () => {
        const skills = saveSkills(ctx.db, me, body, ctx.now());
        // Must follow the save, so that the percentage is worked out from the skills just stored.
        const percentage = (answerOf(request, me)?.percentage as number | undefined) ?? 0;
        return { msg: { description: 'Your skills are updated.', title: 'success' }, data: skills.length, percentage, status: 'success' };
      },
      (m) => ({ msg: { description: m, title: 'failed' }, status: 'failed' }),
    );
  });

  app.post<UserParams>('/api/user/:userId/versionV1', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    const body = bodyOf(request.body);
    return guarded(
      () => {
        // Both coordinates are checked before the write, so a bad longitude does not leave a new
        // latitude behind.
        const lat = coordinate(body, 'lat', 90);
        const lng = coordinate(body, 'lng', 180);
        ensureProfile(ctx.db, me);
        update(ctx.db, 'applicant_profiles', me, { lat, lng });
        // Read after the update; the names, e-mail and picture of the answer come from this
        // record.
        const profile = answerOf(request, me)?.data as Record<string, unknown>;
        const fair = jobFairSwitch(ctx.db);
        return {
          msg: { title: 'success', description: '' },
          data: {
            firstName: profile.firstname,
            lastName: profile.lastname,
            channels: [],
            android: publishedVersion(ctx.db).android,
            jobMatches: unseenJobMatches(ctx.db, me),
            pic: profile.pic ?? '',
            ios: publishedVersion(ctx.db).ios,
            chatchannels: [],
            email: profile.email ?? '',
            jobfair_data: fair.jobfair_data,
            jobfair_dispaly: fair.jobfair_dispaly,
          },
          courseData: enquiredCourses(ctx.db, me),
          status: 'success',
        };
      },
      (m) => failure('failed', m),
    );
  });

  // The job-fair switch: a pair of texts kept in the key-value table.
  app.get('/api/checkJobFairDisplay', { config: { token: 'session' } }, async () => {
    // No applicant check here: the switch belongs to no user, so any session may read it.
    const fair = jobFairSwitch(ctx.db);
    return { status: 'success', msg: { title: 'success', description: '' }, ...fair };
  });
};

/**
 * Falls back to "0" for each value on its own, so the callers can count on two texts. A missing
 * row is read as an empty object and gives "0" twice; a stored number 1 also gives "0", because
 * only texts are accepted.
 */
export function jobFairSwitch(db: Db): { jobfair_data: string; jobfair_dispaly: string } {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(JOB_FAIR_KEY) as { value: string } | undefined;
  try {
    const v = JSON.parse(row?.value ?? '{}') as Record<string, unknown>;
    return {
      jobfair_data: typeof v.jobfair_data === 'string' ? v.jobfair_data : '0',
      jobfair_dispaly: typeof v.jobfair_dispaly === 'string' ? v.jobfair_dispaly : '0',
    };
  } catch {
    // Reached for text that is not JSON, and also for a stored JSON null, where reading a key
    // throws.
    return { jobfair_data: '0', jobfair_dispaly: '0' };
  }
}
