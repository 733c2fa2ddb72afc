/*
 * Exercises the candidate filter's form functions as plain calls, with no screen rendered. Each
 * case builds held jobs and a globals object, gets a form from loadForm, and passes it through
 * picks, location choices or slides, each returning a new form. Two results matter throughout: the
 * returned form, and the globals object, which loadForm, pickJobType, choosePlace and applySaved
 * change in place. Fixture values differ on purpose between the job, its stored filter and the
 * globals, so an expected number shows which source won.
 */
import { OpenJob } from '../../../models/employer/jobListResponses';
import { JobTypes } from '../../../models/masterModels/jobTypes';
import { jsonEncode } from '../../../platform/json';
import {
  applySaved,
  centreRule,
  changeJob,
  checkExperience,
  chooseLocation,
  choosePlace,
  distanceText,
  filterBody,
  keptJobAfterSave,
  loadForm,
  pickJob,
  pickJobType,
  saveRefusal,
  shownJobType,
  showsExperience,
  slideDistance,
  sliderRule,
  type FilterGlobals,
} from './candidateFilterForm';

// The master list out of id order, with more than four types: a row is never an id.
const master = [
  new JobTypes({ jobTypeId: 3, jobTypeTitle: 'ఇంటర్న్‌షిప్', jobTypeTitleEnglish: 'Internship' }),
  new JobTypes({ jobTypeId: 1, jobTypeTitle: 'పూర్తి సమయం', jobTypeTitleEnglish: 'Full Time' }),
  new JobTypes({ jobTypeId: 2, jobTypeTitle: 'పార్ట్ టైమ్', jobTypeTitleEnglish: 'Part Time' }),
  new JobTypes({ jobTypeId: 5, jobTypeTitle: 'కాంట్రాక్ట్', jobTypeTitleEnglish: 'Contract' }),
  new JobTypes({ jobTypeId: 4, jobTypeTitle: 'ఫ్రీలాన్స్', jobTypeTitleEnglish: 'Freelance' }),
];

/**
 * Coordinates are texts here, so a numeric centre in a result also proves the parsing. No stored
 * filter is set, which sends loadForm and changeJob down the branch using the job's own centre,
 * range and type; `over` is spread last and can replace any default.
 */
const job = (jobPostId: number, over: Record<string, unknown> = {}) =>
  OpenJob.fromJson({
    jobPostId,
    title: `Job ${jobPostId}`,
    status: 2,
    lat: '17.4',
    lng: '78.5',
    locRange: 30,
    experienceMin: 1,
    experienceMax: 6,
    jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time' },
    skills: [],
    jobFunction: [],
    ...over,
  });

/**
 * `over` lands inside recruiterPreferences, not on the job. Range 25 and type 2 differ from the
 * job's own 30 and 1, so an assertion can tell the two sources apart.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  recruiterPreferences: { lat: '12.97', lng: '77.59', location: 'Bengaluru', range: 25, jobType: { jobTypeId: 2, jobTypeTitle: 'Part Time' }, ...over },
});

/**
 * Returns a fresh object per call, because the form functions write into it; sharing one between
 * cases would carry a job type or radius over to the next load.
 */
const globals = (over: Partial<FilterGlobals> = {}): FilterGlobals => ({
  selectedJobId: undefined,
  selectedJobType: undefined,
  selectedJobTypeTitle: undefined,
  selectedMinExp: undefined,
  selectedMaxExp: undefined,
  selectedRadiusValue: undefined,
  selectedLocation: undefined,
  selectedLatPref: undefined,
  selectedLngPref: undefined,
  empChanged: false,
  firstTimePrefs: false,
  ...over,
});

/**
 * With no radius kept, loadForm uses the form's distance as the radius and hands it back in
 * radiusToStore.
 */
const none = { jobPostId: undefined, radius: undefined };

describe('the circle and the camera', () => {
  // Zoom is 16 - radius / 1000 - bias, and the bias steps at 10 and above 70. At 9 km: 16 - 0.45 +
  // 2 = 17.55; at 10 km: 16 - 0.5 - 0.5 = 15; at 71 km: 16 - 3.55 + 0.3 = 12.75. Rows 9 and 10 sit
  // on either side of the first step.
  it.each([
    [9, 450, 17.55],
    [10, 500, 15],
    [50, 2500, 13],
    [71, 3550, 12.75],
    [100, 5000, 11.3],
  ])('the slider at %i km draws %i m at zoom %f', (d, radius, zoom) => {
    const { circle, camera } = sliderRule({ lat: 1, lng: 2 }, d);
    expect(circle).toEqual({ lat: 1, lng: 2, radius });
    expect(camera.zoom).toBeCloseTo(zoom, 10);
  });

  it('a centre change draws the kept radius: 50 gives 5000 m at zoom 11.83', () => {
    // This rule takes 100 m per unit and divides by 1200: 16 - 5000 / 1200 = 11.8333. The slider
    // rule draws 2500 m for the same 50, so the two can't be swapped.
    const { circle, camera } = centreRule({ lat: 1, lng: 2 }, 50);
    expect(circle.radius).toBe(5000);
    expect(camera.zoom).toBeCloseTo(11.8333, 4);
  });
});

describe('the load', () => {
  it('a job without a stored filter opens on "Nearby" at the job, with its own range, distance and type', () => {
    const g = globals();
    const { form, radiusToStore } = loadForm([job(21, { locRange: 30 })], master, g, none);
    expect(form).toMatchObject({ jobId: 21, choices: ['Nearby', 'Other', 'All'], choice: 'Nearby', lat: 17.4, lng: 78.5, distance: 30, experience: [1, 6], bounds: [1, 6], jobTypeId: 1 });
    expect(radiusToStore).toBe(30);
    // The load also fills the globals that were undefined, which later loads and other readers
    // then find. The circle below is 30 * 100 = 3000 m.
    expect(g).toMatchObject({ selectedRadiusValue: 30, selectedJobType: 1, selectedJobTypeTitle: 'Full Time', selectedMinExp: 1, selectedMaxExp: 6 });
    expect(form.circle.radius).toBe(3000);
  });

  it('a stored place opens as the fourth choice, chosen, with the stored type', () => {
    const g = globals();
    // The kept radius 40 decides the circle (4000 m) and selectedRadiusValue, while the form's
    // distance stays at the stored 25. With no type set application-wide and no first visit, the
    // stored type 2 beats the job's own 1.
    const { form } = loadForm([job(21, stored())], master, g, { jobPostId: undefined, radius: 40 });
    expect(form).toMatchObject({ choices: ['Nearby', 'Other', 'All', 'Bengaluru'], choice: 'Bengaluru', lat: 12.97, lng: 77.59, distance: 25, jobTypeId: 2 });
    expect(g).toMatchObject({ selectedLocation: 'Bengaluru', selectedRadiusValue: 40, selectedJobType: 2, selectedJobTypeTitle: 'Part Time' });
    expect(form.circle.radius).toBe(4000);
  });

  it('a stored "Nearby" opens with the three fixed choices', () => {
    // A stored location that is already a fixed choice is not appended, so "Nearby" can't appear
    // twice.
    expect(loadForm([job(21, stored({ location: 'Nearby' }))], master, globals(), none).form.choices).toEqual(['Nearby', 'Other', 'All']);
  });

  it('the first visit takes the job\'s own type over the stored one, once', () => {
    const g = globals({ firstTimePrefs: true });
    expect(loadForm([job(21, stored())], master, g, none).form.jobTypeId).toBe(1);
    // The load clears the flag itself, and the adopted type becomes the application-wide one.
    expect(g).toMatchObject({ firstTimePrefs: false, selectedJobType: 1, selectedJobTypeTitle: 'Full Time' });
  });

  it('an application-wide type from an earlier pick wins while nothing changed since, and shows its own title', () => {
    // For a job with a stored filter both the id and the title must be set, and empChanged must be
    // false, for this type to win. The shown text comes from the master entry with id 5, not from
    // the English title held here.
    const g = globals({ selectedJobType: 5, selectedJobTypeTitle: 'Contract' });
    const { form } = loadForm([job(21, stored())], master, g, none);
    expect(form.jobTypeId).toBe(5);
    expect(shownJobType(form, master)).toBe('కాంట్రాక్ట్');
  });

  // In the first row both ids are given and 22 beats the kept 21. In the last, 99 matches no held
  // job and the form falls back to the first one instead of failing.
  it.each([
    ['the current job', { selectedJobId: 22 }, { jobPostId: 21, radius: undefined }, 22],
    ['the kept job when none is current', {}, { jobPostId: 22, radius: undefined }, 22],
    ['the first job when the id matches none', { selectedJobId: 99 }, none, 21],
  ])('opens on %s', (_n, g, kept, id) => {
    expect(loadForm([job(21), job(22)], master, globals(g), kept).form.jobId).toBe(id);
  });

  // Out-of-range numbers are clamped to 1–100, so 0 becomes 1; it does not count as missing. A
  // null takes the default of 50.
  it.each([
    ['a distance beyond the slider', { locRange: 500 }, 100],
    ['a distance below it', { locRange: 0 }, 1],
    ['no distance', { locRange: null }, 50],
  ])('takes %s within the slider\'s range', (_n, over, distance) => {
    expect(loadForm([job(21, over)], master, globals(), none).form.distance).toBe(distance);
  });

  it('keeps experience values from the back end within the range slider, and missing coordinates as 0', () => {
    // The limits are 0 and 20, so -2 and 35 move to the ends. The text "null" and the empty text
    // both parse to undefined, which becomes coordinate 0.
    const { form } = loadForm([job(21, { experienceMin: -2, experienceMax: 35, lat: 'null', lng: '' })], master, globals(), none);
    expect(form).toMatchObject({ experience: [0, 20], bounds: [0, 20], lat: 0, lng: 0 });
  });
});

describe('the job and job type picks', () => {
  // Jobs 22 and 23 share a title but differ in status, stored place and experience, so the result
  // of a pick by title shows which of them was applied last.
  const jobs = [job(21), job(22, { title: 'Cook', status: 1, ...stored() }), job(23, { title: 'Cook', experienceMin: 0, experienceMax: 2 })];

  it('of two jobs with one title, the later becomes current, with its own centre, range and type', () => {
    const { form } = loadForm(jobs, master, globals(), none);
    // Picking row 1 applies job 22 and then job 23. The second pass must undo the first: the
    // "Bengaluru" choice goes and "Nearby" returns. jobRow stays 1, the picked row, although job
    // 23 sits at row 2.
    const next = pickJob(form, jobs, 1, master, 50);
    expect(next).toMatchObject({ jobTitle: 'Cook', jobRow: 1, jobId: 23, jobActive: true, choice: 'Nearby', experience: [0, 2], bounds: [0, 2], jobTypeId: 1 });
  });

  it('a job with a stored place takes it as the fourth choice and the job\'s own type; its status decides the active flag', () => {
    const { form } = loadForm(jobs, master, globals(), none);
    // Unlike loadForm, which would take the stored type 2 here, a job change uses the job's own
    // type 1.
    const next = changeJob(form, jobs[1], master, 50);
    expect(next).toMatchObject({ jobId: 22, jobActive: false, choices: ['Nearby', 'Other', 'All', 'Bengaluru'], choice: 'Bengaluru', distance: 25, jobTypeId: 1 });
    // The circle follows the kept radius, not the job's distance.
    expect(next.circle).toEqual({ lat: 12.97, lng: 77.59, radius: 5000 });
  });

  it('picks the job type by its master id, at every row, and keeps the English title application-wide', () => {
    const { form } = loadForm([job(21)], master, globals(), none);
    // Row 0 holds id 3 and row 3 holds id 5, so using the row as an id would fail. New globals per
    // row keep an earlier pick from satisfying the check.
    master.forEach((type, row) => {
      const g = globals();
      const next = pickJobType(form, master, row, g);
      expect([next.jobTypeId, g.selectedJobType, g.selectedJobTypeTitle]).toEqual([type.jobTypeId, type.jobTypeId, type.jobTypeTitleEnglish]);
    });
  });

  it('hides the experience block for an internship only', () => {
    const { form } = loadForm([job(21)], master, globals(), none);
    // Internship is at row 0, hence the single leading false; the match is on the English title,
    // not the shown one.
    expect(master.map((_, row) => showsExperience(pickJobType(form, master, row, globals()), master))).toEqual([false, true, true, true, true]);
  });
});

describe('the location choices', () => {
  const jobs = [job(21, { lat: '17.4', lng: '78.5' }), job(22, { lat: '26.85', lng: '80.95' })];

  it('"Nearby" and "All" centre on the job on the screen, not on the one saved before', () => {
    const g = globals({ selectedJobId: 21 });
    const { form } = loadForm(jobs, master, g, none);
    // changeJob leaves the globals alone, so selectedJobId is still 21 while the form holds 22.
    // The centre must come from the form's job id.
    const onOther = changeJob(form, jobs[1], master, 50);
    for (const choice of ['Nearby', 'All']) expect(chooseLocation(onOther, choice, jobs, 50)).toMatchObject({ choice, lat: 26.85, lng: 80.95 });
  });

  it('a place from the search becomes the fourth choice at its point; choosing it again goes back there', () => {
    const g = globals();
    const { form } = loadForm(jobs, master, g, none);
    const other = chooseLocation(form, 'Other', jobs, 50);
    // "Other" changes the choice alone; the centre waits at 17.4 until a place is chosen.
    expect(other).toMatchObject({ choice: 'Other', lat: 17.4 });
    const placed = choosePlace(other, 'Pune', { lat: 18.52, lng: 73.85 }, 50, g);
    expect(placed).toMatchObject({ choices: ['Nearby', 'Other', 'All', 'Pune'], choice: 'Pune', lat: 18.52, lng: 73.85 });
    expect(g.selectedLocation).toBe('Pune');
    // Going to "Nearby" moves the centre but keeps placeCentre, which is what brings the way back
    // to 18.52.
    const again = chooseLocation(chooseLocation(placed, 'Nearby', jobs, 50), 'Pune', jobs, 50);
    expect(again).toMatchObject({ choice: 'Pune', lat: 18.52, lng: 73.85 });
    // A second place replaces the fourth choice; the list does not grow to five.
    expect(choosePlace(placed, 'Agra', { lat: 27.17, lng: 78.0 }, 50, g).choices).toEqual(['Nearby', 'Other', 'All', 'Agra']);
  });

  it('"All" reads "Within 0 KM" yet saves the slider\'s distance', () => {
    const { form } = loadForm(jobs, master, globals(), none);
    // The slide truncates 37.8 to 37, and choosing "All" leaves that distance on the form; the 0
    // exists in the text alone.
    const all = chooseLocation(slideDistance(form, 37.8), 'All', jobs, 50);
    expect([distanceText(all), distanceText(slideDistance(form, 37.8))]).toEqual(['Within 0 KM', 'Within 37 KM']);
    expect(JSON.parse(jsonEncode(filterBody(all, [1, 6])))).toMatchObject({ location: 'All', range: 37 });
  });
});

describe('the save', () => {
  // A function, so each case starts from a new form that passes every save check before its
  // overrides are applied.
  const base = () => loadForm([job(21)], master, globals(), none).form;

  // The checks run title, type, place and stop at the first failure. A title of spaces counts as
  // empty, and id 99 has no master entry, so its shown title is empty too.
  it.each([
    ['no job', { jobTitle: '  ' }, 'selectjobTitle'],
    ['no known job type', { jobTypeId: 99 }, 'selectJobType'],
    ['"Other" without a place', { choice: 'Other' }, 'selectProperLocation'],
    ['nothing wrong', {}, undefined],
  ])('refuses %s first', (_n, over, key) => {
    expect(saveRefusal({ ...base(), ...over }, master)).toBe(key);
  });

  // Rounding comes before the comparison with the bounds: 0.4 becomes 0, below 1, and 5.6 becomes
  // 6, above 5. In the second row 0.6 and 5.4 become 1 and 5 and just fit.
  it.each<[string, [number, number], [number, number], ReturnType<typeof checkExperience>['ok'], [number, number]]>([
    ['0.4–5.6 against 1–5 is refused and reset', [0.4, 5.6], [1, 5], false, [1, 5]],
    ['0.6–5.4 saves 1 and 5', [0.6, 5.4], [1, 5], true, [1, 5]],
    ['halves round up: 1.5–4.5 saves 2 and 5', [1.5, 4.5], [1, 5], true, [2, 5]],
  ])('experience %s', (_n, experience, bounds, ok, range) => {
    const result = checkExperience({ ...base(), experience, bounds });
    expect(result.ok).toBe(ok);
    // `ok` selects the result's shape: an accepted check carries the range, a refused one the
    // message and a form set back to the bounds.
    if (result.ok) expect(result.range).toEqual(range);
    else {
      expect(result.message).toBe('Choose experience between 1-5 years');
      expect(result.form.experience).toEqual(range);
    }
  });

  it('an accepted save leaves the filter application-wide, the title in English', () => {
    const g = globals();
    // Row 2 of the master list is id 2, "Part Time". choosePlace and pickJobType already write to
    // `g`; applySaved then adds the job, the distance, the passed range and the coordinates as
    // texts.
    const form = pickJobType(choosePlace(base(), 'Pune', { lat: 18.52, lng: 73.85 }, 50, g), master, 2, g);
    applySaved(slideDistance(form, 42), [2, 5], master, g);
    expect(g).toEqual(
      globals({
        selectedJobId: 21, selectedJobType: 2, selectedJobTypeTitle: 'Part Time', selectedMinExp: 2, selectedMaxExp: 5, selectedRadiusValue: 42,
        selectedLocation: 'Pune', selectedLatPref: '18.52', selectedLngPref: '73.85', empChanged: false,
      }),
    );
  });

  it('after saving a job that is not active, the first active reloaded job is kept, else the first', () => {
    // The active job stands second, so taking the first entry would give 30. Without any status 2,
    // that first entry is the fallback.
    expect(keptJobAfterSave([job(30, { status: 1 }), job(31, { status: 2 })])).toBe(31);
    expect(keptJobAfterSave([job(30, { status: 1 }), job(31, { status: 4 })])).toBe(30);
  });
});
