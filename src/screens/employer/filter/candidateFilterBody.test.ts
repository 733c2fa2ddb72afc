/*
 * Pins the exact JSON of the candidate filter as the filter screen, the employer home and the job
 * forms produce it. Each case builds a body through its sender's own functions and compares the
 * encoded text, so key order and number format count as much as the values. Two further groups
 * cover empty records and the text form of coordinates. Application is shared and is not reset
 * between cases, so the cases that call loadForm pass it a copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../../app/application';
import { candidateFilter, JobType, UpdateEmpPrefsData } from '../../../models/employer/jobCandidateFilter';
import { OpenJob } from '../../../models/employer/jobListResponses';
import { JobTypes } from '../../../models/masterModels/jobTypes';
import { jsonEncode } from '../../../platform/json';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { PostedJobsOtherThanClosingProvider } from '../../../providers/emp/postedJobsOtherThanClosingProvider';
import { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { currentFilter } from '../home/empHomeStartup';
import { detailsGetPrefs } from '../jobs/jobRoads';
import { filterBody, loadForm, pickJobType, slideDistance } from './candidateFilterForm';

// The three senders of the candidate filter share one builder: the same
// twelve keys in one order, the same JSON kinds.

const KEYS = [
  'certificateUpload', 'experienceMax', 'experienceMin', 'ibAssessmentComplete', 'ibAssessmentInProgress',
  'jobPostId', 'jobType', 'lat', 'lng', 'location', 'range', 'resumeUpload',
];

/**
 * The ids differ from the positions on purpose of the check: row 2 holds id 6, so a body that sent
 * the row instead of the id would fail.
 */
const master = [
  new JobTypes({ jobTypeId: 3, jobTypeTitle: 'Internship', jobTypeTitleEnglish: 'Internship' }),
  new JobTypes({ jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: 'Full Time' }),
  new JobTypes({ jobTypeId: 6, jobTypeTitle: 'Walk-in', jobTypeTitleEnglish: 'Walk-in' }),
];

/**
 * The coordinates are strings here, as the expected bodies have them. The locRange of 40 appears
 * in none of the expected bodies; the job form case expects a range of 50.
 */
const job = OpenJob.fromJson({
  jobPostId: 21, title: 'Cook', status: 2, lat: '17.385', lng: '78.4867', locRange: 40, experienceMin: 2, experienceMax: 5,
  location: 'Hyderabad', jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time' }, skills: [], jobFunction: [],
});

/** The body the job forms send after a save, through their own road. */
async function jobFormBody(): Promise<UpdateEmpPrefsData> {
  // Collects what the fake getUsers receives; the comma expression there stores the body and then
  // answers true, as for an accepted filter.
  const sent: UpdateEmpPrefsData[] = [];
  const providers = new Map<unknown, unknown>([
    [PostedJobsOtherThanClosingProvider, { getPostedJobs: async () => undefined, viewPostedJobsResponse: { data: [job] } }],
    [VeltoUsersProvider, { getUsers: async ({ data }: { data: UpdateEmpPrefsData }) => (sent.push(data), true) }],
  ]);
  // The context is reduced to `read`, which looks a provider up by its class. A provider not in
  // the map would come back undefined.
  await detailsGetPrefs({ read: (k: unknown) => providers.get(k) } as unknown as BuildContext);
  return sent[0];
}

beforeEach(async () => {
  // Storage is emptied before the preferences are reset, so values stored by one case do not reach
  // the next.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
});

describe('the candidate filter body', () => {
  // The job type is the one key left out when unset, while the other eleven are written as null. A
  // job type object without an id is still written, with null inside.
  it('a fresh record writes eleven null keys and no job type; a type without an id writes {"jobTypeId": null}', () => {
    expect(jsonEncode(new UpdateEmpPrefsData())).toBe(
      '{"certificateUpload":null,"experienceMax":null,"experienceMin":null,"ibAssessmentComplete":null,"ibAssessmentInProgress":null,' +
        '"jobPostId":null,"lat":null,"lng":null,"location":null,"range":null,"resumeUpload":null}',
    );
    expect(JSON.parse(jsonEncode(new UpdateEmpPrefsData({ jobType: new JobType() }))).jobType).toEqual({ jobTypeId: null });
  });

  // The builders are functions, so the change to Application happens inside its own test and not
  // while the table is set up. Awaiting the result serves both plain and promised bodies.
  it.each<[string, () => Promise<UpdateEmpPrefsData> | UpdateEmpPrefsData, string]>([
    [
      'the filter screen: every key, the centre as text, the job type by master id',
      () => {
        // The earlier selections are cleared in the copy, so the form starts from the job given
        // and not from what another case left in Application.
        const { form } = loadForm([job], master, { ...Application, selectedJobId: undefined, selectedJobType: undefined, selectedMinExp: undefined, selectedMaxExp: undefined, empChanged: false, firstTimePrefs: false }, { jobPostId: undefined, radius: undefined });
        // Read from the inside out: row 2 selects type id 6, then the slider's 64.9 is cut to 64,
        // where rounding would give 65. The experience range is passed directly and comes out as
        // 2.0 and 5.0.
        return filterBody(slideDistance(pickJobType(form, master, 2, { ...Application }), 64.9), [2, 5]);
      },
      '{"certificateUpload":false,"experienceMax":5.0,"experienceMin":2.0,"ibAssessmentComplete":false,"ibAssessmentInProgress":false,' +
        '"jobPostId":21,"jobType":{"jobTypeId":6},"lat":"17.385","lng":"78.4867","location":"Nearby","range":64,"resumeUpload":false}',
    ],
    [
      'the employer home: the application-wide filter, the radius cut to whole kilometres',
      () => {
        // 37.6 must go out as 37, not 38. With selectedLocation undefined, the expected "Nearby"
        // can come only from mainLoginSelectedLocation.
        Object.assign(Application, {
          selectedJobId: 21, selectedJobType: 1, selectedMinExp: 2, selectedMaxExp: 5, selectedRadiusValue: 37.6,
          selectedLocation: undefined, mainLoginSelectedLocation: 'Nearby', selectedLatPref: '17.385', selectedLngPref: '78.4867',
        });
        return currentFilter();
      },
      '{"certificateUpload":false,"experienceMax":5.0,"experienceMin":2.0,"ibAssessmentComplete":false,"ibAssessmentInProgress":false,' +
        '"jobPostId":21,"jobType":{"jobTypeId":1},"lat":"17.385","lng":"78.4867","location":"Nearby","range":37,"resumeUpload":false}',
    ],
    [
      'the job forms: the first open job, no flags and no centre',
      jobFormBody,
      '{"certificateUpload":null,"experienceMax":5.0,"experienceMin":2.0,"ibAssessmentComplete":null,"ibAssessmentInProgress":null,' +
        '"jobPostId":21,"jobType":{"jobTypeId":1},"lat":null,"lng":null,"location":"Hyderabad","range":50,"resumeUpload":null}',
    ],
  ])('%s', async (_n, build, encoded) => {
    const text = jsonEncode(await build());
    // Compared as text, because parsing would turn both 5.0 and 5 into the same number and hide a
    // change of format.
    expect(text).toBe(encoded);
    expect(Object.keys(JSON.parse(text))).toEqual(KEYS);
  });

  // Whole coordinates gain ".0" whether given as number or as text, so 17 and '17' both become
  // "17.0"; 78.4867 is unchanged. The second column includes the JSON quotes, as the value is sent
  // as a string.
  it.each<[number | string, string]>([
    [17, '"17.0"'],
    [0, '"0.0"'],
    ['17', '"17.0"'],
    [-3, '"-3.0"'],
    [78.4867, '"78.4867"'],
  ])('a coordinate of %p goes out as the decimal text %s', (coordinate, encoded) => {
    const { form } = loadForm([job], master, { ...Application, selectedJobId: undefined, empChanged: false, firstTimePrefs: false }, { jobPostId: undefined, radius: undefined });
    // The form takes numbers, so '17' is converted first; the text input itself is tested by the
    // direct candidateFilter call below.
    const onIt = { ...form, lat: Number(coordinate), lng: Number(coordinate) };
    expect(JSON.parse(jsonEncode(filterBody(onIt, [2, 5])))).toMatchObject({ lat: JSON.parse(encoded), lng: JSON.parse(encoded) });
    expect(jsonEncode(candidateFilter({ jobPostId: 21, jobTypeId: 1, experienceMin: 2, experienceMax: 5, location: 'Nearby', lat: coordinate, lng: coordinate }))).toContain(`"lat":${encoded},"lng":${encoded}`);
  });
});
