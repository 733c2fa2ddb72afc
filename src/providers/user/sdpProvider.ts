import { Application } from '../../app/application';
import { courseFromJson, type CourseData, type MainTitleIsActive, type TitleIsActive } from '../../models/sdp/courseData';
import { selectedCourseIds, selectionJson } from '../../models/sdp/selectedCourseModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { Firebase, type DataSnapshot } from '../../platform/firebase';
import type { HttpResponse } from '../../platform/http';
import { J, JsonFormatError, JsonModel, JsonTypeError, jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { MsgRecord, envelopeSchema, isSuccessStatus } from '../../models/responses/envelope';
import { responseText } from '../../platform/http';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession, text } from '../apiClient';
import { failureMessage } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

/** The enquiry's answer: the thank-you texts on success, "msg" on a refusal. */
export class CourseStatusResponse extends JsonModel(envelopeSchema(MsgRecord, { title: J.string, data: J.string })) {}

export interface CategoryRead {
  dataLength?: number;
  degreeName?: string;
  fromDepartment?: boolean;
  fromRecent?: boolean;
  fromSuggestion?: boolean;
  limitValue?: number;
  recentTitle?: string;
  startAtIndex?: number;
}

type Raw = Record<string, unknown>;
const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a page, as a list (holes skipped) or as a map (in ascending key order). */
function pageRecords(value: unknown): { records: Raw[]; listForm: boolean } {
  if (Array.isArray(value)) return { records: value.filter(isRaw), listForm: true };
  if (isRaw(value)) {
    const keys = Object.keys(value).sort((a, b) => Number(a) - Number(b));
    return { records: keys.map((k) => value[k]).filter(isRaw), listForm: false };
  }
  return { records: [], listForm: false };
}

const sum = (count: unknown): number => (isRaw(count) ? Object.values(count).reduce<number>((t, v) => t + (typeof v === 'number' ? v : 0), 0) : 0);

/** What `SDPProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  live: new Set<SDPProvider>(),
}));

/**
 * The training programme's catalogue, read once per page from its own
 * realtime database (no live listeners), and the course enquiry. Lists
 * accumulate across pages until a clear operation empties them.
 */
export class SDPProvider extends ChangeNotifier {
  static of(context: BuildContext): SDPProvider {
    return context.read(SDPProvider);
  }


  constructor() {
    super();
    kept().live.add(this);
  }

  /** At logout: the selection, the enquiry texts and every provider's lists and answers, so none reaches the next account. */
  static forgetAll(): void {
    Application.courseModel.length = 0;
    Application.enquiryMainText = '';
    Application.enquiryMainSubText = '';
    for (const p of kept().live) p.forget();
  }

  override dispose(): void {
    kept().live.delete(this);
    super.dispose();
  }

  private forget(): void {
    this.clearData();
    this.clearDepartmentData();
    this.response = undefined;
    this.failureTitle = '';
    this.failureDescription = '';
    this.recentlyAddedCount = -1;
    this.suggestionCount = -1;
    this.totalCountCourses = [];
    this.specificCount = -1;
    this.specificCountState = LoadingState.loading;
    this.courseStatusState = LoadingState.loading;
  }

  response: HttpResponse | undefined;
  private readonly client = new ApiClient();
  failureTitle = '';
  failureDescription = '';
  recentlyAddedCount = -1;
  suggestionCount = -1;
  readonly recentlyAddedCourses: CourseData[] = [];
  readonly suggestedCourses: CourseData[] = [];
  readonly specificCourseData: CourseData[] = [];
  readonly courseTitle: TitleIsActive[] = [];
  readonly mainDepartmentTitles: MainTitleIsActive[] = [];
  countsState = LoadingState.loading;
  specificCountState = LoadingState.loading;
  courseDataState = LoadingState.loading;
  /** A further page of the recent or suggested list: failed leaves the pages already drawn as they are. */
  nextPageState = LoadingState.success;
  courseStatusState = LoadingState.loading;
  totalCountCourses: TitleIsActive[] = [];
  specificCount = -1;
  readonly departmentData: Array<string | undefined> = [];
  /** Each list's count of emptyings, so a page read for a list before it was emptied lands nowhere. */
  private readonly rounds = new Map<CourseData[], number>();
  private roundOf = (list: CourseData[]) => this.rounds.get(list) ?? 0;
  private emptied(list: CourseData[]): void {
    list.length = 0;
    this.rounds.set(list, this.roundOf(list) + 1);
  }
  /** Title reads under way, so a page waits for its department's title instead of reading it twice. */
  private readonly titleReads = new Map<number, Promise<string | undefined>>();

  private db() {
    return Firebase.database(Config.realtimeDb.courses);
  }

  /** One read; a failed read counts as no value (logged). */
  private async read(path: string, page?: { start: number; limit: number }): Promise<unknown> {
    try {
      const ref = this.db().ref(path);
      const snap: DataSnapshot = page ? await ref.orderByKey().startAt(String(page.start)).limitToFirst(page.limit).once('value') : await ref.once('value');
      return snap.val() ?? null;
    } catch (e) {
      appLog(`course read failed:::: ${path} ${(e as Error)?.message}`);
      return null;
    }
  }

  async getCountsData(): Promise<void> {
    const total = await this.read('TotalCount');
    const courses = isRaw(total) ? total.courses : undefined;
    const list = Array.isArray(courses) ? courses : isRaw(courses) ? pageRecords(courses).records : undefined;
    if (!isRaw(total) || typeof total.recentlyAdded !== 'number' || typeof total.suggestion !== 'number' || !list) {
      this.countsState = LoadingState.failed;
      this.notifyListeners();
      return;
    }
    this.recentlyAddedCount = total.recentlyAdded;
    this.suggestionCount = total.suggestion;
    const departments = list.filter(isRaw);
    const counts = departments.map((d) => (isRaw(d.count) ? d.count : {}));
    this.totalCountCourses = [];
    departments.forEach((d, i) => {
      for (const [title, n] of Object.entries(counts[i])) {
        this.totalCountCourses.push({ title, isActive: false, count: String(typeof n === 'number' ? n : 0), mainTitle: typeof d.title === 'string' ? d.title : '' });
      }
    });
    const met = new Set<string>();
    departments.forEach((d, p) => {
      const keys = Object.keys(counts[p]);
      for (const key of keys) {
        if (met.has(key)) continue;
        // A title missing from a department counts 0 there.
        const n = counts.reduce((t, c) => t + (typeof c[key] === 'number' ? (c[key] as number) : 0), 0);
        this.courseTitle.push({ title: key, isActive: key === keys[0], count: String(n) });
        met.add(key);
      }
      this.mainDepartmentTitles.push({ index: p, title: typeof d.title === 'string' ? d.title : '', count: String(sum(counts[p])) });
    });
    this.countsState = LoadingState.success;
    this.notifyListeners();
  }

  /** The counts once more, after a read that failed: the lists wait for it as on the first. */
  async reloadCounts(): Promise<void> {
    this.mainDepartmentTitles.length = 0;
    this.courseTitle.length = 0;
    this.countsState = LoadingState.loading;
    this.notifyListeners();
    await this.getCountsData();
  }

  async getSpecificCount(departmentIndex: number, title: string): Promise<void> {
    const value = await this.read(`TotalCount/courses/${departmentIndex}/count/${title}`);
    if (typeof value === 'number') {
      this.specificCount = value;
      this.specificCountState = LoadingState.success;
    } else this.specificCountState = LoadingState.failed;
    this.notifyListeners();
  }

  async getDepartmentTitle(count: number): Promise<void> {
    const reads: Array<Promise<unknown>> = [];
    for (let i = 0; i < count; i++) reads.push(this.departmentTitle(i));
    await Promise.all(reads);
  }

  private departmentTitle(i: number): Promise<string | undefined> {
    const known = this.departmentData[i];
    if (known !== undefined) return Promise.resolve(known);
    let pending = this.titleReads.get(i);
    if (!pending) {
      pending = this.read(`CoursesData/${i}/department`).then((v) => {
        this.titleReads.delete(i);
        if (typeof v !== 'string') return undefined;
        this.departmentData[i] = v;
        return v;
      });
      this.titleReads.set(i, pending);
    }
    return pending;
  }

  async getDataByCategory(args: CategoryRead = {}): Promise<void> {
    const { dataLength = -1, degreeName = '', fromDepartment = false, fromRecent = false, fromSuggestion = false, limitValue = 10, recentTitle = '', startAtIndex = 0 } = args;
    if (fromRecent || fromSuggestion) {
      const target = fromSuggestion ? this.suggestedCourses : this.recentlyAddedCourses;
      const round = this.roundOf(target);
      const further = target.length > 0;
      // A retry after a failed page draws its spinner again.
      if (further && this.nextPageState === LoadingState.failed) {
        this.nextPageState = LoadingState.loading;
        this.notifyListeners();
      }
      const value = await this.read(`${recentTitle}/data`, { start: startAtIndex, limit: limitValue });
      if (round !== this.roundOf(target)) return;
      const { records } = pageRecords(value);
      // Only a further page is asked for within the counts: nothing there means it could not be read.
      if (records.length === 0 && further) this.nextPageState = LoadingState.failed;
      else if (records.length === 0) this.courseDataState = LoadingState.failed;
      else {
        target.push(...records.map((r) => courseFromJson(r)));
        markSelected(target);
        this.courseDataState = LoadingState.success;
        this.nextPageState = LoadingState.success;
      }
      this.notifyListeners();
      return;
    }
    if (fromDepartment) return this.callingFirebase(degreeName, dataLength, limitValue, startAtIndex);
    const reads: Array<Promise<void>> = [];
    for (let i = 0; i < dataLength; i++) reads.push(this.callingFirebase(degreeName, i, limitValue, startAtIndex));
    await Promise.all(reads);
  }

  async callingFirebase(degreeName: string, departmentIndex: number, limit: number, startAt: number): Promise<void> {
    const round = this.roundOf(this.specificCourseData);
    const [value, title] = await Promise.all([
      this.read(`CoursesData/${departmentIndex}/${degreeName}/data`, { start: startAt, limit }),
      this.departmentTitle(departmentIndex),
    ]);
    // The list was emptied for another title meanwhile: these courses are not of it.
    if (round !== this.roundOf(this.specificCourseData)) return;
    const { records, listForm } = pageRecords(value);
    // A course is never shown without its department.
    if (records.length === 0 || title === undefined) {
      if (this.specificCourseData.length === 0) this.courseDataState = LoadingState.failed;
    } else {
      this.specificCourseData.push(...records.map((r) => courseFromJson(r, title, listForm)));
      markSelected(this.specificCourseData);
      this.courseDataState = LoadingState.success;
    }
    this.notifyListeners();
  }

  clearData(): void {
    this.emptied(this.recentlyAddedCourses);
    this.emptied(this.suggestedCourses);
    this.emptied(this.specificCourseData);
    this.mainDepartmentTitles.length = 0;
    this.courseTitle.length = 0;
    this.courseDataState = LoadingState.loading;
    this.nextPageState = LoadingState.success;
    this.countsState = LoadingState.loading;
  }

  clearSpecificCourseData(): void {
    this.emptied(this.specificCourseData);
    this.courseDataState = LoadingState.loading;
  }

  clearSuggestionAdded(): void {
    this.emptied(this.suggestedCourses);
    this.courseDataState = LoadingState.loading;
    this.nextPageState = LoadingState.success;
  }

  clearDepartmentData(): void {
    this.departmentData.length = 0;
  }

  /**
   * The enquiry. A course without an id is refused here, so no enquiry is
   * sent or kept for a course it is not about. Every outcome sets the state
   * and both failure texts from this answer alone.
   */
  async updateCourseStatus(academic: string, courseName: string, id: number | null, departmentOfferedBy: string): Promise<void> {
    if (id === null || !Number.isSafeInteger(id)) {
      this.failEnquiry(tr('alert'), tr('courseWithoutId'));
      return;
    }
    const session = await readSession();
    const path = apiPath`/user/${session.userId}/course/${text(courseName)}/id/${id}/type/${text(departmentOfferedBy)}/category/${text(academic)}/updateCourseStatus`;
    const outcome = await this.client.get('updateCourseStatus', path, (r) => r, { session, onResponse: (r) => (this.response = r) });
    if (!outcome.ok) {
      this.failEnquiry(tr('alert'), failureMessage(outcome));
      return;
    }
    let body: CourseStatusResponse;
    try {
      body = CourseStatusResponse.fromJson(jsonDecode(responseText(outcome.value)));
    } catch (e) {
      if (!(e instanceof JsonTypeError || e instanceof JsonFormatError)) throw e;
      appLog(`updateCourseStatus malformed response:::: ${(e as Error).name}`);
      this.failEnquiry(tr('alert'), tr('somethingWentWrong'));
      return;
    }
    if (!isSuccessStatus(body.status)) {
      this.failEnquiry(body.msg?.title ?? tr('alert'), body.msg?.description ?? tr('somethingWentWrong'));
      return;
    }
    this.courseStatusState = LoadingState.success;
    const { prefs } = session;
    void prefs.setString('enquiryMainText', body.title ?? '');
    void prefs.setString('enquiryMainSubText', body.data ?? '');
    void prefs.setInt('enquiryStatus', 1);
    Application.courseModel.push({ courseName: academic, courseId: id });
    void prefs.setString('courseModel', selectionJson(Application.courseModel));
    const category = academic.trim().toLowerCase();
    for (const c of [...this.recentlyAddedCourses, ...this.suggestedCourses]) if (c.id === id) c.isSelected = true;
    for (const c of this.specificCourseData) if (c.id === id && (c.department ?? '').trim().toLowerCase() === category) c.isSelected = true;
    Application.enquiryMainSubText = body.data ?? '';
    Application.enquiryMainText = body.title ?? '';
    this.notifyListeners();
  }

  private failEnquiry(title: string, description: string): void {
    this.failureTitle = title;
    this.failureDescription = description;
    this.courseStatusState = LoadingState.failed;
    this.notifyListeners();
  }
}

/** Marks every course of `list` that is in the selection; a mark is never taken away here. */
function markSelected(list: CourseData[]): void {
  const ids = selectedCourseIds(Application.courseModel);
  for (const c of list) if (c.id !== null && ids.has(c.id)) c.isSelected = true;
}
