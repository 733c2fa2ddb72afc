import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { requireOwnUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { BANNER_STORAGE_PREFIX, DEMO_JOB_ID, SEED_PICTURE_PATH } from '../db/jobSeed';
import { failure, HttpFailure } from '../envelope';
import { RESOURCES_PREFIX } from '../publicAddress';
import { feedRecord, loadJobs, partsFor } from './jobsRecord';
import { readApplicantPreferences } from '../db/applicantPreferences';
import { meetsPreferences, type FeedJobPlace } from './applicantPreferences';

// The applicant's job feed: every open job, of the service and of other
// portals, on which the applicant has not given a verdict yet; the
// service's tutorial card first while it waits for its like. Also serves
// the pictures drawn for the seed (company logos, banners).

export const FEED_OK = 'getUserJobs Successful';
export const FEED_EMPTY = 'New jobs come in every day. We will notify you when new jobs match your profile.';
export const NOT_LOOKING = "Looks like you're not looking for a job right now. Update your profile when you are.";

const PICTURES = path.join(__dirname, '..', 'db', 'jobPictures');
const PICTURE_NAME = /^[A-Za-z0-9-]{1,40}\.png$/;
/** Objects at the file store's root: the service's and the verification partner's logos. */
const ROOT_STORE_OBJECTS = new Set(['velto.png', 'equifax.png', 'sdpEnquiryImage.png']);
const RESUME_BUCKET = 'resume';

/**
 * The ids the applicant's feed offers, in the order it shows them: the jobs
 * that meet the applicant's saved preferences, and the tutorial card, which
 * stands for no place or job type.
 */
export function feedJobIds(db: Db, applicantId: number): number[] {
  const preferences = readApplicantPreferences(db, applicantId);
  const rows = db
    .prepare(
      `SELECT j.id, j.lat, j.lng, j.job_type FROM jobs j
        WHERE j.status = 'active'
          AND NOT EXISTS (SELECT 1 FROM job_verdicts v WHERE v.job_id = j.id AND v.applicant_id = ? AND v.side = 0)
        ORDER BY (j.id = ?) DESC, j.created_at DESC, j.id DESC`,
    )
    .all(applicantId, DEMO_JOB_ID) as Array<FeedJobPlace & { id: number }>;
  return rows.filter((j) => j.id === DEMO_JOB_ID || meetsPreferences(preferences, j)).map((j) => j.id);
}

function lookingForJob(db: Db, applicantId: number): boolean {
  // 1 looking, 2 not (the profile's job-seeking choice); no profile yet counts as looking.
  return db.prepare('SELECT job_status FROM applicant_profiles WHERE user_id = ?').pluck().get(applicantId) !== 2;
}

function sendPicture(name: string, reply: FastifyReply) {
  const file = path.join(PICTURES, name);
  if (!PICTURE_NAME.test(name) || !fs.existsSync(file)) return reply.code(404).send(failure('Not found', 'No such picture.'));
  return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').send(fs.createReadStream(file));
}

export const jobRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { userId: string } }>('/api/user/:userId/jobs', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 0) {
      throw new HttpFailure(403, 'Forbidden', 'Only an applicant has a job feed.');
    }
    if (!lookingForJob(ctx.db, me)) return { msg: NOT_LOOKING, data: [], status: 'success' };
    const ids = feedJobIds(ctx.db, me);
    // The service's own like of its tutorial card only makes that card match; it is no employer's interest.
    const interested = new Set(
      ctx.db.prepare('SELECT job_id FROM job_verdicts WHERE applicant_id = ? AND side = 1 AND action = 1 AND job_id <> ?').pluck().all(me, DEMO_JOB_ID) as number[],
    );
    const parts = partsFor(request);
    const now = ctx.now();
    const data = loadJobs(ctx.db, ids).map((loaded) => feedRecord(loaded, parts, now, interested.has(loaded.job.id)));
    return { msg: data.length === 0 ? FEED_EMPTY : FEED_OK, data, status: 'success' };
  });

  // Logos named by relative addresses ("/seed/…"), under the image host's "resources".
  app.get<{ Params: { name: string } }>(`${RESOURCES_PREFIX}${SEED_PICTURE_PATH}:name`, async (request, reply) => sendPicture(request.params.name, reply));
  // The file store's objects that the client reads by location (the banner pictures, the verification page's two logos).
  app.get<{ Params: { object: string } }>('/__standin/storage/:object', async (request, reply) => {
    const object = request.params.object;
    if (ROOT_STORE_OBJECTS.has(object)) return sendPicture(object, reply);
    // The second bucket, of the resume service, holds its one picture at its root.
    if (object === `${RESUME_BUCKET}/resumewriting.png`) return sendPicture('resumewriting.png', reply);
    return sendPicture(object.startsWith(BANNER_STORAGE_PREFIX) ? object.slice(BANNER_STORAGE_PREFIX.length) : '', reply);
  });
};
