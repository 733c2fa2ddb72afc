import { Application } from '../../app/application';
import { GovCollegeNamesModel } from '../../models/responses/govCollegeNamesModel';
import { PrivateCollegeNamesModel } from '../../models/responses/privateCollegeNamesModel';
import { VersionLocationResponse } from '../../models/responses/versionResponse';
import { UpdateSkillsResponse } from '../../models/user/updateSkillsResponse';
import type { UpdateUserLocation, UpdateUserLocationModel } from '../../models/user/updateUserLocationModel';
import type { UpdateUserProfileModel } from '../../models/user/updateUserProfileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode, jsonEncode, JsonTypeError } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { DioCongif } from '../dioConfig';
import { guardRequest, settle, type RequestOutcome } from '../requestGuard';

export const COLLEGE_PAGE_SIZE = 50;

type Session = { userId: number | null; sessionId: string | undefined };

async function readSession(): Promise<Session> {
  const prefs = await SharedPreferences.getInstance();
  return { userId: prefs.getInt('userId'), sessionId: prefs.getString('sessionId') ?? undefined };
}

function userPath(session: Session, tail: string): string {
  return `${Config.apiUrl}/user/${session.userId ?? 'null'}${tail}`;
}

/** The decoded body of an answer; an empty body is no answer. */
function decodedBody(response: HttpResponse): unknown {
  const text = responseText(response);
  return text === '' ? undefined : jsonDecode(text);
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

/**
 * The applicant's profile writes. Outcomes are class-wide, read by the saving
 * screens right after they await a call.
 */
export class UserInfoUpdateProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _isSkillsUpdated: boolean | undefined;
  private static _skillsMsg: string | undefined;
  private static _isInfoUpdated: boolean | undefined;
  private static _infoUpdateMsg: string | undefined;

  private readonly dioCongif = new DioCongif();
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
    return UserInfoUpdateProvider._response;
  }
  static get isSkillsUpdated(): boolean | undefined {
    return UserInfoUpdateProvider._isSkillsUpdated;
  }
  static get skillsMsg(): string | undefined {
    return UserInfoUpdateProvider._skillsMsg;
  }
  static get isInfoUpdated(): boolean | undefined {
    return UserInfoUpdateProvider._isInfoUpdated;
  }
  static get infoUpdateMsg(): string | undefined {
    return UserInfoUpdateProvider._infoUpdateMsg;
  }

  private infoOutcome(done: boolean, message: string): void {
    UserInfoUpdateProvider._isInfoUpdated = done;
    UserInfoUpdateProvider._infoUpdateMsg = message;
    settle(this, done ? LoadingState.success : LoadingState.failed, message);
  }

  /** A failed write: the client error's own text, else the general one. */
  private infoFailure(outcome: Extract<RequestOutcome<unknown>, { ok: false }>): void {
    this.infoOutcome(false, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
  }

  /** Degree, job types, salary, experience and college. */
  async updateUserLocationInfo(locationModel: UpdateUserLocationModel): Promise<void> {
    const session = await readSession();
    const url = userPath(session, '/location');
    appLog(`updateUserLocationInfo:::: ${url}`);
    this.loadingState = LoadingState.loading;
    const outcome = await guardRequest(
      '/location',
      async () => {
        const response = await this.dioCongif.postDio(locationModel, session.sessionId, url);
        UserInfoUpdateProvider._response = response;
        return statusOf(decodedBody(response)) === 'success';
      },
      { toastMalformed: false },
    );
    if (!outcome.ok) return this.infoFailure(outcome);
    this.infoOutcome(outcome.value, tr(outcome.value ? 'updatedSuccessfully' : 'somethingWentWrong'));
  }

  private postSkills(session: Session, url: string, body: { skills: string[] }) {
    return guardRequest(
      '/updateSkills',
      async () => {
        const response = await this.dioCongif.postDio(body, session.sessionId, url);
        UserInfoUpdateProvider._response = response;
        return UpdateSkillsResponse.fromJson(jsonDecode(responseText(response)));
      },
      { toastMalformed: false },
    );
  }

  /**
   * Stores the skills. A post that gets no answer is sent once more, and that
   * second answer is judged like the first: only "success" counts as stored.
   */
  async updateSkills(skills: string[]): Promise<void> {
    const session = await readSession();
    const url = userPath(session, '/updateSkills');
    const body = { skills };
    appLog(`updateSkills:::: ${url}`);
    this.loadingState = LoadingState.loading;
    let outcome = await this.postSkills(session, url, body);
    if (!outcome.ok && outcome.kind === 'http') outcome = await this.postSkills(session, url, body);
    if (!outcome.ok) {
      UserInfoUpdateProvider._isSkillsUpdated = false;
      UserInfoUpdateProvider._skillsMsg = outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong');
      settle(this, LoadingState.failed, UserInfoUpdateProvider._skillsMsg);
      return;
    }
    this.updateSkillsResponse = outcome.value;
    const stored = outcome.value.status === 'success';
    UserInfoUpdateProvider._isSkillsUpdated = stored;
    UserInfoUpdateProvider._skillsMsg = outcome.value.msg?.description;
    settle(this, stored ? LoadingState.success : LoadingState.failed, UserInfoUpdateProvider._skillsMsg);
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
    if (!UserInfoUpdateProvider._isSkillsUpdated) return;
    const url = userPath(session, '/updateProfile');
    appLog(`updateUserInfo:::: ${url}`);
    this.loadingState = LoadingState.loading;
    const outcome = await guardRequest(
      '/updateProfile',
      async () => {
        const response = await this.dioCongif.postDio(model, session.sessionId, url);
        UserInfoUpdateProvider._response = response;
        return decodedBody(response);
      },
      { toastMalformed: false },
    );
    if (!outcome.ok) return this.infoFailure(outcome);
    if (statusOf(outcome.value) === 'success') this.infoOutcome(true, tr('updatedSuccessfully'));
    else this.infoOutcome(false, refusalText(outcome.value));
  }

  /** One page of the government or private college list whose names match `name` (government wins when both are set). */
  async getCollegeNames(isGovtCollege: boolean, isPrivateCollege: boolean, name: string): Promise<void> {
    if (!isGovtCollege && !isPrivateCollege) return;
    const { sessionId } = await readSession();
    const path = isGovtCollege
      ? `/gcList?&page=0&size=${COLLEGE_PAGE_SIZE}&gcName=`
      : `/pcList?&page=0&size=${COLLEGE_PAGE_SIZE}&pcName=`;
    // Typed text goes into the query encoded, so it cannot add keys of its own.
    const url = `${Config.apiUrl}${path}${encodeURIComponent(name)}`;
    this.loadingState = LoadingState.loading;
    const outcome = await guardRequest(
      isGovtCollege ? '/gcList' : '/pcList',
      async () => {
        const response = await this.dioCongif.getDio(url, { sessionId });
        UserInfoUpdateProvider._response = response;
        const json = jsonDecode(responseText(response));
        return isGovtCollege ? GovCollegeNamesModel.fromJson(json) : PrivateCollegeNamesModel.fromJson(json);
      },
      // A refused answer while typing only leaves the last names on offer.
      { toastMalformed: false },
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
    const url = userPath(session, '/versionV1');
    appLog(`updateuserCurrentLocationAndVersion:::: ${url}`);
    this.loadingState = LoadingState.loading;
    const outcome = await guardRequest(
      '/versionV1',
      async () => {
        const response = await this.dioCongif.postDio(location, session.sessionId, url);
        UserInfoUpdateProvider._response = response;
        const body = decodedBody(response);
        if (statusOf(body) !== 'success') return undefined;
        const answer = VersionLocationResponse.fromJson(body);
        if (!answer.data) throw new JsonTypeError('data', 'an object', null);
        return answer;
      },
      { toastMalformed: false },
    );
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
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString('courseModel', jsonEncode(Application.courseModel));
    }
    // An accepted position leaves the success flag as the last write set it.
    UserInfoUpdateProvider._infoUpdateMsg = tr('updatedSuccessfully');
    settle(this, LoadingState.success, UserInfoUpdateProvider._infoUpdateMsg);
  }
}
