/*
 * Drives `versionPopUp` and `onLifecycle` against a fake back end, a fake position source and a
 * bare navigator, then checks what was posted, which topics were joined and whether an update
 * dialog stands on the stack. A test puts its answer into `next` before the run, and the back end
 * reads it only when a request arrives. `Application`, the preferences and the update check's own
 * run and dialog outlive a single test, so they are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../app/application';
import { resetFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation } from '../../platform/localisation';
import { NavigatorState, PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { makeBuildContext, Provider, ProviderContainer, type BuildContext } from '../../platform/providers';
import { setPositionForTests } from '../../platform/currentPosition';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { onLifecycle } from './userHomeScreen';
import { coordinateText, resetUpdateCheckForTests, versionPopUp } from './updateCheck';

/**
 * Either a ready answer or a function that gives one later; the function form lets a test hold a
 * request open and act in the meantime.
 */
let next: FakeAnswer | (() => Promise<FakeAnswer>);
let seen: ReturnType<typeof fakeBackEnd>;
let navigator: NavigatorState;
let context: BuildContext;
/**
 * `critical` is text, not a boolean, because the update check copies it unchanged into
 * `Application.isCritical`.
 */
const versionAnswer = (version: string, critical = 'false'): FakeAnswer => ({
  status: 200,
  body: { status: 'success', msg: { title: 'ok', description: '' }, data: { android: { version, critical }, firstName: 'Asha' } },
});
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog').length;
/**
 * Bodies are parsed, so the expectations compare fields and do not depend on their order in the
 * JSON text.
 */
const posted = () => seen.filter((r) => r.url.endsWith('/versionV1')).map((r) => JSON.parse(r.body));

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  resetUpdateCheckForTests();
  // A run that falls back to the device place writes it into `selectedLat` and `selectedLng`.
  // Without this reset the next test would take it for a chosen place and skip both the topic and
  // the position read.
  Object.assign(Application, { selectedLat: undefined, selectedLng: undefined, cLat: undefined, cLng: undefined, appVersion: '1.2.2', isCritical: 'false' });
  // The longitude is a whole number on purpose: it has to arrive as "78.0", not "78".
  setPositionForTests(async () => ({ latitude: 17.385, longitude: 78 }));
  navigator = new NavigatorState((s) => new PageRoute(() => null, { settings: s }));
  navigator.initialise('/');
  context = makeBuildContext(new ProviderContainer([Provider.value(navigator)]), navigator);
  seen = fakeBackEnd(() => (typeof next === 'function' ? next() : next));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  setPositionForTests(undefined);
  // One case sets this variable to a development address; left in place, it would carry over into
  // the tests that follow.
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

describe('versionPopUp', () => {
  // Each row gives the chosen place, the published answer and the wanted outcome. The topic is
  // expected wherever a coordinate is missing, even when the position is then refused, because
  // `locationBody` subscribes before it asks for the position.
  it.each<[string, { lat?: number; lng?: number; published: FakeAnswer; base?: string; position?: 'refused' }, { body: unknown; topics: string[]; dialog: boolean; critical: string }]>([
    ['a chosen place is reported as it is, without the topic', { lat: 12.5, lng: 77, published: versionAnswer('1.2.2') }, { body: { lat: '12.5', lng: '77.0' }, topics: [], dialog: false, critical: 'false' }],
    ['with one coordinate missing the device place replaces both', { lat: 12.5, published: versionAnswer('1.2.2') }, { body: { lat: '17.385', lng: '78.0' }, topics: ['quorvi_overall_applicant'], dialog: false, critical: 'false' }],
    ['a version differing by a trailing blank offers the update', { published: versionAnswer('1.2.2 ', 'true') }, { body: { lat: '17.385', lng: '78.0' }, topics: ['quorvi_overall_applicant'], dialog: true, critical: 'true' }],
    ['a development back end keeps the answer but offers nothing', { published: versionAnswer('9.9.9', 'true'), base: 'http://dev.example' }, { body: { lat: '17.385', lng: '78.0' }, topics: ['quorvi_overall_applicant'], dialog: false, critical: 'true' }],
    ['a refused location sends nothing', { published: versionAnswer('9.9.9'), position: 'refused' }, { body: undefined, topics: ['quorvi_overall_applicant'], dialog: false, critical: 'false' }],
    ['a failed request offers nothing', { published: 'offline' }, { body: { lat: '17.385', lng: '78.0' }, topics: ['quorvi_overall_applicant'], dialog: false, critical: 'false' }],
    ['an answer without an "android" block offers nothing', { published: { status: 200, body: { status: 'success', msg: { title: 'ok', description: '' }, data: { firstName: 'Asha' } } } }, { body: { lat: '17.385', lng: '78.0' }, topics: ['quorvi_overall_applicant'], dialog: false, critical: 'false' }],
    ['a refused answer offers nothing', { published: { status: 200, body: { status: 'failed', data: { android: { version: '9', critical: 'true' } } } } }, { body: { lat: '17.385', lng: '78.0' }, topics: ['quorvi_overall_applicant'], dialog: false, critical: 'false' }],
  ])('%s', async (_n, given, want) => {
    const fakes = resetFakeFirebase();
    Object.assign(Application, { selectedLat: given.lat, selectedLng: given.lng });
    if (given.base) process.env.EXPO_PUBLIC_BASE_URL = given.base;
    if (given.position) setPositionForTests(async () => Promise.reject(new Error('refused')));
    next = given.published;
    await versionPopUp(context);
    // An undefined body means no request at all, which is not the same as a request with an empty
    // body.
    expect(posted()).toEqual(want.body === undefined ? [] : [want.body]);
    expect(fakes.messaging.subscribedTopics()).toEqual(want.topics);
    expect(dialogs()).toBe(want.dialog ? 1 : 0);
    // The flag is stored before the versions are compared, so the development case ends with
    // "true" although no dialog opened.
    expect(Application.isCritical).toBe(want.critical);
    // The position is awaited before either field is assigned, so a refusal leaves both unset and
    // a later run asks the device again.
    if (given.position) expect([Application.selectedLat, Application.selectedLng]).toEqual([undefined, undefined]);
  });

  it('runs once at a time and never stacks a second update dialog', async () => {
    resetFakeFirebase();
    let release: () => void = () => undefined;
    // `release` does nothing until the back end has received the request; only then does it hold
    // the function that answers it.
    next = () => new Promise((r) => (release = () => r(versionAnswer('2.0.0', 'true'))));
    const first = versionPopUp(context);
    const joined = versionPopUp(context);
    // Lets the run get through its topic and position steps to the request. Releasing earlier
    // would call the empty function, and the run would wait for ever.
    await new Promise((r) => setImmediate(r));
    release();
    await Promise.all([first, joined]);
    // One post and one dialog for two calls: the second call got the promise of the run already
    // going.
    expect([posted().length, dialogs()]).toEqual([1, 1]);

    // The first run has ended, so this call starts a new one and posts again, making 2. The dialog
    // from before is still open, so their number stays at 1.
    next = versionAnswer('2.0.0', 'true');
    await versionPopUp(context);
    expect([posted().length, dialogs()]).toEqual([2, 1]);
  });

  it('writes whole coordinates with a point', () => {
    expect([coordinateText(78), coordinateText(-0.5), coordinateText(17.385)]).toEqual(['78.0', '-0.5', '17.385']);
  });
});

describe('the lifecycle', () => {
  it.each<[string, 'paused' | 'resumed' | 'inactive', string, boolean]>([
    ['a return while the update is critical', 'resumed', 'true', true],
    ['an inactive spell while it is critical ("True")', 'inactive', 'True', true],
    ['a return while it is not', 'resumed', 'false', false],
    ['going to the background', 'paused', 'true', false],
  ])('%s: asks again only when critical', async (_n, state, critical, asks) => {
    resetFakeFirebase();
    // Both coordinates are set, so a run that does start needs no position and no topic; the
    // experience limits are there to be cleared.
    Object.assign(Application, { isCritical: critical, selectedMinExp: 1, selectedMaxExp: 5, selectedLat: 1, selectedLng: 2 });
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('customPopupShowed', true);
    next = versionAnswer('1.2.2', critical);
    const rebuild = jest.fn();
    await onLifecycle(state, context, rebuild);
    expect(posted().length).toBe(asks ? 1 : 0);
    // The filter goes in all four rows, whether or not the update is asked about again.
    expect([Application.selectedMinExp, Application.selectedMaxExp]).toEqual([undefined, undefined]);
    expect(rebuild).toHaveBeenCalledTimes(state === 'paused' ? 0 : 1);
    // Only the pause writes false here; in the other rows the true stored above must survive.
    expect(prefs.getBool('customPopupShowed')).toBe(state !== 'paused');
  });
});
