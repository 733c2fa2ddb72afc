/*
 * Describes the applicant sign-up to the shared `signUp` routine: the path, the body, the decoder,
 * the values to store and the fields to copy into `Application`. The form model is shared by these
 * callbacks, and `body` changes it before `session` reads it. Results live in the signed-in
 * scope's holder, which the static getters read.
 */
import { Application } from '../../app/application';
import { int, text } from '../../models/session/storedSession';
import { UserSignupResponse, type UserSignupModel } from '../../models/user/userSignupModel';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { SignupNotifier, SignupResults } from './signupResult';
import { perUser } from '../../platform/signedInScope';

/** What `UserSignupProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  results: new SignupResults<UserSignupResponse>(),
}));

/** The applicant sign-up; the screen reads `isSignedup` and `signupMsg` after awaiting it. */
export class UserSignupProvider extends SignupNotifier<UserSignupResponse> {
  /**
   * The instance is given the holder of the scope current at construction, while the static
   * getters ask `kept()` again on each read.
   */
  constructor() {
    super(kept().results);
  }

  static of(context: BuildContext): UserSignupProvider {
    return context.read(UserSignupProvider);
  }

  static get userSignupResponse(): UserSignupResponse | undefined {
    return kept().results.answer;
  }
  static get response(): HttpResponse | undefined {
    return kept().results.response;
  }

  createAccount(model: UserSignupModel): Promise<void> {
    return this.signUp({
      path: '/signup',
      // Writes the id into the caller's own model, because `session` later stores `model.regdId`
      // as `token`. A copy made here would leave that entry without the new id.
      body: (regdId) => {
        model.regdId = regdId;
        return model;
      },
      decode: (json) => UserSignupResponse.fromJson(json),
      // Just the session id and user id come from the answer; the personal details are those typed
      // into the form.
      session: ({ sessionId, userId }) => [
        text('sessionId', sessionId),
        int('userId', userId),
        text('token', model.regdId),
        int('userType', 0),
        text('email', model.email),
        text('firstName', model.firstname),
        text('lastName', model.lastname),
        text('phone', model.telephone),
        int('pincode', model.pincode),
        text('dateOfBirth', model.dateOfBirth),
        text('cityName', ''),
        text('statename', ''),
        text('disctrictname', ''),
        text('gender', model.gender),
        text('location', model.location),
        text('refidcode', model.refId ?? ''),
      ],
      stored: ({ userId }) => {
        Application.userId = userId;
        Application.firstName = model.firstname;
        Application.lastName = model.lastname;
        Application.email = model.email;
      },
    });
  }
}
