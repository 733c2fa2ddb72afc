/*
 * Exercises the pure functions behind the preference screen, from preparation through choices and
 * slider moves to the save body and leaving. Screen state is passed along by return value, so a
 * test chains calls on the state it got back. The location values in `app` are instead changed in
 * place by `prepare`, `pickPlace`, `slide` and `leave`, so the tests read results from that object
 * too. Which `app` object a call receives therefore matters as much as which state.
 */
import { JobTypes } from '../../models/masterModels/jobTypes';
import { UserPreferences } from '../../models/user/userProfileModel';
import { jsonEncode } from '../../platform/json';
import {
  ALL,
  cameraZoom,
  chooseLocation,
  circleRadius,
  clampKm,
  distanceText,
  initialState,
  jobTypeText,
  leave,
  NEARBY,
  OTHER,
  pickPlace,
  prepare,
  saveBody,
  saveRefusal,
  slide,
  START_CAMERA,
  toggleJobType,
  type CameraRule,
  type LocationValues,
  type PrefsState,
} from './locationPreferencesLogic';

/**
 * The ids jump from 4 to 7, so the last entry's id matches neither its index (4) nor its row (5);
 * choosing by position would fail here. The two title languages differ because kept types are
 * matched on the English title while the job-type row shows the other one.
 */
const MASTER = [
  new JobTypes({ jobTypeId: 1, jobTypeTitle: 'पूर्णकालिक', jobTypeTitleEnglish: 'Full Time' }),
  new JobTypes({ jobTypeId: 2, jobTypeTitle: 'अंशकालिक', jobTypeTitleEnglish: 'Part Time' }),
  new JobTypes({ jobTypeId: 3, jobTypeTitle: 'अनुबंध', jobTypeTitleEnglish: 'Contract' }),
  new JobTypes({ jobTypeId: 4, jobTypeTitle: 'इंटर्नशिप', jobTypeTitleEnglish: 'Internship' }),
  new JobTypes({ jobTypeId: 7, jobTypeTitle: 'घर से', jobTypeTitleEnglish: 'Work From Home' }),
];
const PLACE = 'Lucknow, Uttar Pradesh, India';

/**
 * The selected point and the device point differ, so an expected centre reveals which pair was
 * read. Passing `undefined` explicitly in `over` does clear a default, since the spread copies the
 * key. Build a new object per test, because the functions under test write into it.
 */
const values = (over: Partial<LocationValues> = {}): LocationValues => ({
  selectedRadiusValue: 100,
  selectedLat: 17.4,
  selectedLng: 78.5,
  cLat: 12.9,
  cLng: 77.6,
  selectedLocation: undefined,
  ...over,
});

/**
 * Coordinates are texts, as `prepare` parses them. The job types come as 3 then 1, against master
 * order, so a result of 1, 3 shows that the master list decides the order.
 */
const stored = (over: Record<string, unknown> = {}) =>
  UserPreferences.fromJson({ lat: '26.8467', lng: '80.9462', location: PLACE, locRange: 30, jobTypes: [{ jobTypeId: 3 }, { jobTypeId: 1 }], ...over });

const fresh = () => initialState(MASTER);
const chosen = (st: PrefsState) => st.jobTypes.filter((t) => t.isSelected).map((t) => t.id);

describe('circle and camera', () => {
  // Rule A subtracts a step that changes at 10 and above 70 km, hence the pairs 9/10 and 70/71. At
  // 71: 16 - 3550/500/2 + 0.3 = 12.75; at 70: 16 - 3.5 - 0.5 = 12; at 9: 16 - 0.45 + 2 = 17.55.
  // Rule B has no steps.
  it.each<[CameraRule, number, number, number]>([
    ['A', 100, 5000, 11.3],
    ['A', 71, 3550, 12.75],
    ['A', 70, 3500, 12],
    ['A', 30, 1500, 14],
    ['A', 10, 500, 15],
    ['A', 9, 450, 17.55],
    ['A', 1, 50, 17.95],
    ['B', 100, 10000, 16 - 10000 / 1200],
    ['B', 25, 2500, 16 - 2500 / 1200],
  ])('rule %s at %d km: a %d m circle at zoom %d', (rule, km, radius, zoom) => {
    expect(circleRadius(rule, km)).toBe(radius);
    expect(cameraZoom(rule, km)).toBeCloseTo(zoom, 6);
  });

  // Missing and NaN distances widen to 100, but 0 is a real number and is raised to 1. Fractions
  // survive, since rounding is left to the label and the save body.
  it.each([
    [undefined, 100],
    [null, 100],
    [0, 1],
    [-5, 1],
    [250, 100],
    [37.6, 37.6],
    [Number.NaN, 100],
  ])('a distance %p from the back end takes the slider value %p', (given, km) => {
    expect(clampKm(given)).toBe(km);
  });

  it('a slide keeps the centre and goes back to rule A; no centre gives no circle and keeps the camera', () => {
    const app = values();
    const picked = pickPlace(chooseLocation(fresh(), OTHER, app), PLACE, { lat: 26.8, lng: 80.9 }, app)!;
    expect(picked.circle!.radius).toBe(10000);
    // The pick used rule B (100 m per km, 10000 at 100 km); the slide falls to rule A, so 20 km
    // gives 50 * 20 = 1000 m and zoom 16 - 1 - 0.5 = 14.5.
    const slid = slide(picked, 20, app);
    expect(app.selectedRadiusValue).toBe(20);
    expect(slid.circle).toEqual({ id: 'myCircle', center: { latitude: 26.8, longitude: 80.9 }, radius: 1000 });
    expect(slid.camera).toEqual({ target: { latitude: 26.8, longitude: 80.9 }, zoom: 14.5, bearing: 0, tilt: 0 });

    const blind = chooseLocation(slid, NEARBY, values({ cLat: undefined, cLng: undefined }));
    expect(blind.centre).toBeUndefined();
    expect(blind.circle).toBeUndefined();
    expect(blind.camera).toEqual(slid.camera);
  });
});

describe('preparation', () => {
  it('a stored place opens as the fourth option and the mode, at its distance, with its job types in master order', () => {
    const app = values();
    const st = prepare(fresh(), stored(), null, app);
    expect(st.options).toEqual([NEARBY, OTHER, ALL, PLACE]);
    expect(st.mode).toBe(PLACE);
    expect(app).toMatchObject({ selectedLat: 26.8467, selectedLng: 80.9462, selectedRadiusValue: 30 });
    expect(distanceText(st.mode, app.selectedRadiusValue!)).toBe('Within 30 KM');
    expect(st.circle!.radius).toBe(1500);
    expect(st.camera.zoom).toBe(14);
    expect(jobTypeText(st)).toBe('पूर्णकालिक, अनुबंध');
  });

  // Kept types override mode, options and distance after the centre has been set, so the stored
  // point still centres the map. The stored ids 3 and 1 are ignored.
  it('job types kept by the profile completion win: "All", 100 km, the three options, chosen by English title', () => {
    const app = values();
    const st = prepare(fresh(), stored(), ['Part Time', 'Internship'], app);
    expect(st.mode).toBe(ALL);
    expect(st.options).toEqual([NEARBY, OTHER, ALL]);
    expect(app.selectedRadiusValue).toBe(100);
    expect(chosen(st)).toEqual([2, 4]);
    expect(st.centre).toEqual({ lat: 26.8467, lng: 80.9462 });
  });

  // One unusable coordinate discards the whole stored point, along with its place and distance.
  // `app` then keeps its earlier 17.4/78.5, which becomes the centre.
  it.each([
    ['no preferences record', undefined],
    ['no latitude', stored({ lat: null })],
    ['a latitude of "null"', stored({ lat: 'null' })],
    ['a latitude that is no number', stored({ lat: 'north' })],
  ])('%s opens in "All" at the last known point, 100 km', (_case, p) => {
    const app = values();
    // An empty kept list counts as none, so job types would come from the stored record.
    const st = prepare(fresh(), p, [], app);
    expect(st.mode).toBe(ALL);
    expect(st.centre).toEqual({ lat: 17.4, lng: 78.5 });
    expect(app.selectedRadiusValue).toBe(100);
    expect(st.circle!.radius).toBe(5000);
  });

  it('with no point known at all it opens without a centre or circle, and "All" may still be saved', () => {
    const st = prepare(fresh(), undefined, null, values({ selectedLat: undefined, selectedLng: undefined }));
    expect(st.centre).toBeUndefined();
    expect(st.circle).toBeUndefined();
    expect(st.camera).toEqual(START_CAMERA);
    // A job type must be ticked first, otherwise the refusal would be about job types and the
    // missing centre would never be tested.
    const ticked = toggleJobType(st, 7);
    expect(saveRefusal(ticked)).toBeUndefined();
    expect(jsonEncode(saveBody(ticked, values()))).toBe('{"jobTypeId":[7],"lat":null,"lng":null,"location":"All","range":100}');
  });

  it.each([
    ['a stored distance of 0', { locRange: 0 }, 1],
    ['a stored distance past the slider', { locRange: 500 }, 100],
    ['no stored distance', { locRange: null }, 100],
  ])('%s is clamped to the slider', (_case, over, km) => {
    const app = values();
    prepare(fresh(), stored(over), null, app);
    expect(app.selectedRadiusValue).toBe(km);
  });

  // The blank text is trimmed before the check, so the mode stays undefined although the point is
  // valid. That refusal comes before the job-type check.
  it('a stored mode among the options adds none; a blank one leaves the hint', () => {
    expect(prepare(fresh(), stored({ location: NEARBY }), null, values()).options).toEqual([NEARBY, OTHER, ALL]);
    const blank = prepare(fresh(), stored({ location: ' ' }), null, values());
    expect(blank.mode).toBeUndefined();
    expect(blank.options).toHaveLength(3);
    expect(saveRefusal(blank)).toBe('pleaseSelectLocation');
  });

  it('every job type of the master list can be chosen, by its id, whatever its row', () => {
    // Ticked as 7 then 2, yet read back as 2, 7: selection lives on the master-ordered list, not
    // in click order.
    const st = toggleJobType(toggleJobType(prepare(fresh(), stored({ jobTypes: [] }), null, values()), 7), 2);
    expect(chosen(st)).toEqual([2, 7]);
    expect(chosen(toggleJobType(st, 7))).toEqual([2]);
  });
});

describe('location modes and the save', () => {
  // `prepare` writes the stored point into a `values()` object that is dropped here. Tests pass
  // their own `app`, which is why choosing the stored place centres on 17.4/78.5 and not on
  // 26.8467/80.9462.
  const ready = () => prepare(fresh(), stored(), null, values());

  it.each([
    [NEARBY, { lat: 12.9, lng: 77.6 }],
    [ALL, { lat: 12.9, lng: 77.6 }],
    [PLACE, { lat: 17.4, lng: 78.5 }],
    [OTHER, { lat: 17.4, lng: 78.5 }],
  ])('choosing %s centres on %p', (option, centre) => {
    const app = values();
    const st = chooseLocation(ready(), option, app);
    expect(st.mode).toBe(option);
    expect(st.centre).toEqual(centre);
    expect(st.circle!.radius).toBe(50 * app.selectedRadiusValue!);
  });

  it('a picked place becomes the fourth option and the mode at its geocoded point by rule B; no point changes nothing', () => {
    const app = values();
    const other = chooseLocation(ready(), OTHER, app);
    // The missing point is checked before anything is written, so `selectedLocation` stays unset
    // and the mode stays "Other", which blocks a save.
    expect(pickPlace(other, 'Pune, Maharashtra, India', undefined, app)).toBeUndefined();
    expect(app.selectedLocation).toBeUndefined();
    expect(saveRefusal(other)).toBe('selectProperLocation');

    // Options are cut to the three base ones before the place is added, so Pune replaces Lucknow
    // rather than becoming a fifth entry.
    const picked = pickPlace(other, 'Pune, Maharashtra, India', { lat: 18.5204, lng: 73.8567 }, app)!;
    expect(picked.options).toEqual([NEARBY, OTHER, ALL, 'Pune, Maharashtra, India']);
    expect(picked.mode).toBe('Pune, Maharashtra, India');
    // A pick records the place name but leaves the selected coordinates alone; the picked point
    // lives in the state's centre.
    expect(app).toMatchObject({ selectedLocation: 'Pune, Maharashtra, India', selectedLat: 17.4, selectedLng: 78.5 });
    expect(picked.circle!.radius).toBe(10000);
    expect(picked.camera.zoom).toBeCloseTo(7.6667, 3);
    // Back to the fourth option from the selector: the chosen point, not the picked place.
    const again = chooseLocation(chooseLocation(picked, NEARBY, app), 'Pune, Maharashtra, India', app);
    expect(again.centre).toEqual({ lat: 17.4, lng: 78.5 });
  });

  it.each([
    ['"Other" with no place', (st: PrefsState) => chooseLocation(st, OTHER, values()), 'selectProperLocation'],
    ['no job type', (st: PrefsState) => st.jobTypes.reduce((s, t) => (t.isSelected ? toggleJobType(s, t.id) : s), st), 'select1JobType'],
    ['"Nearby" with no device location', (st: PrefsState) => chooseLocation(st, NEARBY, values({ cLat: undefined })), 'allowAccessLocation'],
    ['a stored place', (st: PrefsState) => st, undefined],
    ['"All" with no device location', (st: PrefsState) => chooseLocation(st, ALL, values({ cLat: undefined })), undefined],
  ])('a save with %s is refused as it should be', (_case, change, refusal) => {
    expect(saveRefusal(change(ready()))).toBe(refusal);
  });

  // Coordinates come from the state's centre, while the distance comes from the `app` given to
  // `saveBody`. The whole number 13 is sent as "13.0", and 99.99 is cut to 99, not rounded to 100.
  it.each([
    ['the stored place', (st: PrefsState) => st, 37.6, `{"jobTypeId":[1,3],"lat":"26.8467","lng":"80.9462","location":"${PLACE}","range":37}`],
    ['"All" from the selector', (st: PrefsState) => chooseLocation(st, ALL, values({ cLat: 13, cLng: 80.25 })), 99.99, '{"jobTypeId":[1,3],"lat":"13.0","lng":"80.25","location":"All","range":99}'],
    ['"Nearby" from the selector', (st: PrefsState) => chooseLocation(st, NEARBY, values()), 1, '{"jobTypeId":[1,3],"lat":"12.9","lng":"77.6","location":"Nearby","range":1}'],
  ])('saving %s sends the centre as texts and the whole kilometres', (_case, change, km, body) => {
    const st = change(ready());
    // In "All" the label reads 0 KM whatever the slider says, while the body still carries the
    // slider's distance.
    expect(distanceText(st.mode, km)).toBe(st.mode === ALL ? 'Within 0 KM' : `Within ${Math.round(km)} KM`);
    expect(jsonEncode(saveBody(st, values({ selectedRadiusValue: km })))).toBe(body);
  });

  it('a slider at 37.6 shows 38 and sends 37', () => {
    expect(distanceText(PLACE, 37.6)).toBe('Within 38 KM');
    expect(saveBody(ready(), values({ selectedRadiusValue: 37.6 })).range).toBe(37);
  });

  it.each([
    ['"Nearby" puts the device location back', NEARBY, values(), { lat: 12.9, lng: 77.6 }],
    ['"All" puts the device location back', ALL, values(), { lat: 12.9, lng: 77.6 }],
    ['a place keeps the chosen point', PLACE, values(), { lat: 17.4, lng: 78.5 }],
    ['"Nearby" with no device location keeps the chosen point', NEARBY, values({ cLat: undefined, cLng: undefined }), { lat: 17.4, lng: 78.5 }],
  ])('leaving in %s', (_case, mode, app, point) => {
    // `leave` looks at the mode and the device point, so a bare state with a mode is enough. The
    // result is read from `app`, which it changes in place.
    leave({ ...fresh(), mode }, app);
    expect({ lat: app.selectedLat, lng: app.selectedLng }).toEqual(point);
  });
});
