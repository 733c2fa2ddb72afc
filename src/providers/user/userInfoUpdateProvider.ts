import { Application } from '../../app/application';
import { GovCollegeNamesModel } from '../../models/responses/govCollegeNamesModel';
import { PrivateCollegeNamesModel } from '../../models/responses/privateCollegeNamesModel';
import { VersionLocationResponse } from '../../models/responses/versionResponse';
import { UpdateSkillsResponse } from '../../models/user/updateSkillsResponse';
import type { UpdateUserLocation, UpdateUserLocationModel } from '../../models/user/updateUserLocationModel';
import type { UpdateUserProfileModel } from '../../models/user/updateUserProfileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode, jsonEncode, JsonTypeError } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { decodeResponse } from '../../models/responses/envelope';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, pathText, readSession, text, type ApiPath, type Session } from '../apiClient';
import { settle, type RequestOutcome } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

export const COLLEGE_PAGE_SIZE = 50;

function userPath(session: Session, name: 'location' | 'updateSkills' | 'updateProfile' | 'versionV1'): ApiPath {
  return apiPath`/user/${session.userId}/${text(name)}`;
}

/** The decoded body of an answer; an empty body is no answer. */
function decodedBody(response: HttpResponse): unknown {
  const body = responseText(response);
  return body === '' ? undefined : jsonDecode(body);
}

function statusOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined;
}

/** The words of a refused profile write: its "msg" text, or the description of a "msg" record. */
function refusalText(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
  if (typeof msg === 'string') return msg;
  const description = typeof msg === 'object' && msg !== null ? (msg as { description?: unknown }).description : undefined;
  return typeof description === 'string' ? description : tr('somethingWentWrong');
}

/** What `UserInfoUpdateProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _isSkillsUpdated: undefined as boolean | undefined,
  _skillsMsg: undefined as string | undefined,
  _isInfoUpdated: undefined as boolean | undefined,
  _infoUpdateMsg: undefined as string | undefined,
}));

/**
 * The applicant's profile writes. Outcomes are class-wide, read by the saving
 * screens right after they await a call.
 */
export class UserInfoUpdateProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  updateSkillsResponse = new UpdateSkillsResponse();
  govCollegeNamesModel = new GovCollegeNamesModel();
  versionLocationResponse = new VersionLocationResponse();
  privateCollegeNamesModel = new PrivateCollegeNamesModel();
  /** The outcome of this instance's last call. */
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): UserInfoUpdateProvider {
    void listen;
    return context.read(UserInfoUpdateProvider);
  }

  static get response(): HttpResponse | undefined {
    return kept()._response;
  }
  static get isSkillsUpdated(): boolean | undefined {
    return kept()._isSkillsUpdated;
  }
  static get skillsMsg(): string | undefined {
    return kept()._skillsMsg;
  }
  static get isInfoUpdated(): boolean | undefined {
    return kept()._isInfoUpdated;
  }
  static get infoUpdateMsg(): string | undefined {
    return kept()._infoUpdateMsg;
  }

  private infoOutcome(done: boolean, message: string): void {
    kept()._isInfoUpdated = done;
    kept()._infoUpdateMsg = message;
    settle(this, done ? LoadingState.success : LoadingState.failed, message);
  }

  /** A failed write: the client error's own text, else the general one. */
  private infoFailure(outcome: Extract<RequestOutcome<unknown>, { ok: false }>): void {
    this.infoOutcome(false, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
  }

  /** Degree, job types, salary, experience and college. */
  async updateUserLocationInfo(locationModel: UpdateUserLocationModel): Promise<void> {
    const session = await readSession();
    const path = userPath(session, 'location');
    appLog(`updateUserLocationInfo:::: ${pathText(path)}`);
    this.loadingState = LoadingState.loading;
    const outcome = await this.post('/location', path, locationModel, session, (response) => statusOf(decodedBody(response)) === 'success');
    if (!outcome.ok) return this.infoFailure(outcome);
    this.infoOutcome(outcome.value, tr(outcome.value ? 'updatedSuccessfully' : 'somethingWentWrong'));
  }

  /** Every write keeps its answer and tells a failure in its own outcome, without a toast. */
  private post<T>(endpoint: string, path: ApiPath, body: unknown, session: Session, read: (response: HttpResponse) => T) {
    return this.api.post(endpoint, path, body, read, {
      session,
      toastMalformed: false,
      onResponse: (r) => (kept()._response = r),
    });
  }

  private postSkills(session: Session, path: ApiPath, body: { skills: string[] }) {
    return this.post('/updateSkills', path, body, session, (response) => decodeResponse(response, UpdateSkillsResponse));
  }

  /**
   * Stores the skills. A post that gets no answer is sent once more, and that
   * second answer is judged like the first: only "success" counts as stored.
   */
  async updateSkills(skills: string[]): Promise<void> {
    const session = await readSession();
    const path = userPath(session, 'updateSkills');
    const body = { skills };
    appLog(`updateSkills:::: ${pathText(path)}`);
    this.loadingState = LoadingState.loading;
    let outcome = await this.postSkills(session, path, body);
    if (!outcome.ok && outcome.kind === 'http' && path.ok) outcome = await this.postSkills(session, path, body);
    if (!outcome.ok) {
      kept()._isSkillsUpdated = false;
      kept()._skillsMsg = outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong');
      settle(this, LoadingState.failed, kept()._skillsMsg);
      return;
    }
    this.updateSkillsResponse = outcome.value;
    const stored = outcome.value.status === 'success';
    kept()._isSkillsUpdated = stored;
    kept()._skillsMsg = outcome.value.msg?.description;
    settle(this, stored ? LoadingState.success : LoadingState.failed, kept()._skillsMsg);
  }

  /**
   * The whole profile: the location details (when given), then the skills,
   * then the profile itself only when the skills were stored. Callers test
   * `isSkillsUpdated` first, then `isInfoUpdated`.
   */
  async updateUserInfo(
    model: UpdateUserProfileModel,
    skills: string[],
    { locationModel }: { locationModel?: UpdateUserLocationModel } = {},
  ): Promise<void> {
    const session = await readSession();
    if (locationModel) await this.updateUserLocationInfo(locationModel);
    await this.updateSkills(skills);
    if (!kept()._isSkillsUpdated) return;
    const path = userPath(session, 'updateProfile');
    appLog(`updateUserInfo:::: ${pathText(path)}`);
    this.loadingState = LoadingState.loading;
    const outcome = await this.post('/updateProfile', path, model, session, decodedBody);
    if (!outcome.ok) return this.infoFailure(outcome);
    if (statusOf(outcome.value) === 'success') this.infoOutcome(true, tr('updatedSuccessfully'));
    else this.infoOutcome(false, refusalText(outcome.value));
  }

  /** One page of the government or private college list whose names match `name` (government wins when both are set). */
  async getCollegeNames(isGovtCollege: boolean, isPrivateCollege: boolean, name: string): Promise<void> {
    if (!isGovtCollege && !isPrivateCollege) return;
    // Typed text goes into the query encoded, so it cannot add keys of its own.
    const path = isGovtCollege
      ? apiPath`/gcList?&page=0&size=${COLLEGE_PAGE_SIZE}&gcName=${text(name)}`
      : apiPath`/pcList?&page=0&size=${COLLEGE_PAGE_SIZE}&pcName=${text(name)}`;
    this.loadingState = LoadingState.loading;
    const outcome = await this.api.get(
      isGovtCollege ? '/gcList' : '/pcList',
      path,
      (response) => (isGovtCollege ? decodeResponse(response, GovCollegeNamesModel) : decodeResponse(response, PrivateCollegeNamesModel)),
      // A refused answer while typing only leaves the last names on offer.
      { toastMalformed: false, onResponse: (r) => (kept()._response = r) },
    );
    if (!outcome.ok) {
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    if (outcome.value instanceof GovCollegeNamesModel) this.govCollegeNamesModel = outcome.value;
    else this.privateCollegeNamesModel = outcome.value;
    settle(this, LoadingState.success);
  }

  /**
   * The device position with the version check. An accepted answer refreshes
   * the user's names, picture and e-mail and the programme selection.
   */
  async updateuserCurrentLocationAndVersion(location: UpdateUserLocation): Promise<void> {
    const session = await readSession();
    const path = userPath(session, 'versionV1');
    appLog(`updateuserCurrentLocationAndVersion:::: ${pathText(path)}`);
    this.loadingState = LoadingState.loading;
    const outcome = await this.post('/versionV1', path, location, session, (response) => {
      const body = decodedBody(response);
      if (statusOf(body) !== 'success') return undefined;
      const answer = VersionLocationResponse.fromJson(body);
      if (!answer.data) throw new JsonTypeError('data', 'an object', null);
      return answer;
    });
    if (!outcome.ok) return this.infoFailure(outcome);
    const answer = outcome.value;
    if (!answer) return this.infoOutcome(false, tr('somethingWentWrong'));
    this.versionLocationResponse = answer;
    const data = answer.data!;
    Application.profilePic = data.pic;
    Application.firstName = data.firstName;
    Application.lastName = data.lastName;
    Application.email = data.email;
    // Without a course list the answer says nothing of the selection, which stays.
    if (answer.courseData) {
      Application.courseModel.length = 0;
      for (const course of answer.courseData) {
        if (course) Application.courseModel.push({ courseName: course.departmentType ?? null, courseId: course.courseId ?? null });
      }
      await session.prefs.setString('courseModel', jsonEncode(Application.courseModel));
    }
    // An accepted position leaves the success flag as the last write set it.
    kept()._infoUpdateMsg = tr('updatedSuccessfully');
    settle(this, LoadingState.success, kept()._infoUpdateMsg);
  }
}
