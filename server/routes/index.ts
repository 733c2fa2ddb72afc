import type { FastifyInstance } from 'fastify';
import type { RouteModule, StandinContext } from '../context';
import { codeLoginRoutes } from './codeLogin';
import { masterDataRoutes } from './masterData';
import { loginRoutes } from './login';
import { signupRoutes } from './signup';
import { recruiterSignupRoutes } from './recruiterSignup';
import { versionRoutes } from './version';
import { logoutRoutes } from './logout';
import { sitePagesRoutes } from './sitePages';
import { pingRoutes } from './ping';
import { placesRoutes } from './places';
import { standinRoutes } from './standin';
import { profileRoutes } from './profile';
import { uploadRoutes } from './uploads';
import { jobRoutes } from './jobs';
import { likeRoutes } from './likes';
import { activityRoutes } from './activity';
import { matchInfoRoutes } from './matchInfo';
import { companyProfileRoutes } from './companyProfile';
import { employerProfileRoutes } from './employerProfile';
import { postedJobRoutes } from './postedJobs';
import { candidateRoutes } from './candidates';
import { employerLikeRoutes } from './employerLikes';
import { employerActivityRoutes } from './employerActivity';
import { recruiterConversationRoutes } from './recruiterConversations';
import { recruiterMatchInfoRoutes } from './recruiterMatchInfo';
import { interviewRoutes } from './interviews';
import { verificationRoutes } from './verification';
import { broadcastRoutes } from './broadcasts';
import { resumeRequestRoutes } from './resumeRequests';
import { helpDeskRoutes } from './helpDesk';
import { courseRoutes } from './courses';
import { settingsRoutes } from './settings';
import { chatPushRoutes } from './chatPush';
import { applicantPreferenceRoutes } from './applicantPreferences';

// Every endpoint family of the stand-in, one module each, registered here.
// A new family is a file exporting a RouteModule, e.g.
//
//   export const jobRoutes: RouteModule = (app, ctx) => {
//     app.get('/api/user/:userId/job/:jobId', { config: { token: 'session' } }, async (request) => {
//       const userId = requireUserId(request);
//       const row = ctx.db.prepare('SELECT * FROM jobs WHERE id = ?').get(...);
//       return success(row);
//     });
//   };
//
// Every /api route must declare `config.token` (registration fails otherwise);
// answers go through the helpers of envelope.ts, and a handler can throw
// HttpFailure to answer with a failure envelope.
export const ROUTE_MODULES: readonly RouteModule[] = [standinRoutes, pingRoutes, placesRoutes, masterDataRoutes, codeLoginRoutes,
  loginRoutes,
  signupRoutes,
  recruiterSignupRoutes,
  versionRoutes,
  logoutRoutes,
  sitePagesRoutes,
  profileRoutes,
  uploadRoutes,
  jobRoutes,
  likeRoutes,
  activityRoutes,
  matchInfoRoutes,
  companyProfileRoutes,
  employerProfileRoutes,
  postedJobRoutes,
  candidateRoutes,
  employerLikeRoutes,
  employerActivityRoutes,
  recruiterConversationRoutes,
  recruiterMatchInfoRoutes,
  interviewRoutes,
  verificationRoutes,
  broadcastRoutes,
  resumeRequestRoutes,
  helpDeskRoutes,
  courseRoutes,
  settingsRoutes,
  chatPushRoutes,
  applicantPreferenceRoutes,
];

export function registerRoutes(app: FastifyInstance, ctx: StandinContext): void {
  for (const routes of ROUTE_MODULES) routes(app, ctx);
}
