/*
 * Posts the employer sign-up by handing the base class's `signUp` a path and four callbacks. They
 * run in a fixed order: `body` with the push token, `decode` on the answer, `session` for an
 * accepted account, and `stored` after that session is written. Outcomes sit in one results object
 * per signed-in scope, which instances and the static getters share.
 */
import { Application } from '../../app/application';
import { RecruiterSignupModel, SignupResponse } from '../../models/employer/signupResponse';
import { int, text } from '../../models/session/storedSession';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { SignupNotifier, SignupResults } from './signupResult';
import { perUser } from '../../platform/signedInScope';

/** What `SignupProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  results: new SignupResults<SignupResponse>(),
}));

/** The employer sign-up; the screen reads `isSignedup` and `signupMsg` after awaiting it. */
export class SignupProvider extends SignupNotifier<SignupResponse> {
  constructor() {
    // Looked up once, at construction, so an instance keeps the results of the scope it was built
    // in; the static getters look them up on each read.
    super(kept().results);
  }

  static of(context: BuildContext): SignupProvider {
    return context.read(SignupProvider);
  }

  static get signupResponse(): SignupResponse | undefined {
    return kept().results.answer;
  }
  static get response(): HttpResponse | undefined {
    return kept().results.response;
  }

  signupEmployer(
    companyName: string,
    deviceType: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    telephone: string,
    refId: string,
    jobRoleId: number,
  ): Promise<void> {
    // Set by `body` before the post and read by `session` after acceptance, so the token stored is
    // the one sent.
    let regdId = '';
    return this.signUp({
      path: '/recruiterSignup',
      body: (token) => {
        regdId = token;
        return new RecruiterSignupModel({
          recruiterCompanyName: companyName,
          deviceType,
          email,
          firstname: firstName,
          jobRoleId,
          lastname: lastName,
          password,
          regdId,
          telephone,
          refId,
        });
      },
      decode: (json) => SignupResponse.fromJson(json),
      session: ({ sessionId, userId }) => [
        text('sessionId', sessionId),
        int('userId', userId),
        text('firstName', firstName),
        text('lastName', lastName),
        text('token', regdId),
        text('email', email),
        int('jobRole', jobRoleId),
        text('phone', telephone),
        text('companyName', companyName),
        int('userType', 1),
      ],
      // A session that fails to store never gets here, so these in-memory fields then keep their
      // earlier values.
      stored: ({ userId }) => {
        Application.userId = userId;
        Application.firstName = firstName;
        Application.lastName = lastName;
        Application.email = email;
      },
    });
  }
}
