/*
 * Checks the landing decision as pure data: each case feeds decideLanding a road plus a sign-in
 * answer or a stored session, then compares the destination, the stack replacement and the ordered
 * work. Answers are built through the models' own fromJson, so parsing is exercised along with the
 * decision. A last group writes real keys to the preferences and reads them back through
 * readStoredSession, which ties the stored form to the screen it leads to. That group shares the
 * storage and the preferences instance, so both are reset before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EmpLoginResponse } from '../models/employer/empLoginResponse';
import { flag, int, readStoredSession, text, writeSession, type StoredSession } from '../models/session/storedSession';
import { SharedPreferences } from '../platform/preferences';
import { LoginResponse } from '../models/user/loginResponse';
import { PushTopics } from '../services/pushNotificationService';
import { UserType } from '../utils/helpers/eNum';
import { decideLanding, readSignInAnswer, type Landing, type LandingStep } from './landing';

/**
 * A profile that passes the completeness test. The rows below spoil one field at a time, location
 * or totalExperience, to reach the form instead of the home screen.
 */
const complete = { location: 'Hyderabad', totalExperience: 2, jobFunctions: [{ jobFunctionId: 1 }], userSkillsSet: [{ skillId: 1 }] };
const applicant = (data: object) => ({ userType: UserType.applicant, answer: LoginResponse.fromJson({ data }) }) as const;
const employer = (companyName: string | undefined) => ({ userType: UserType.employer, answer: EmpLoginResponse.fromJson({ data: { company: { companyName } } }) }) as const;

/** The steps in a short form: "write:key=value", "event:name", "subscribe:topic", "check:what". */
function steps(landing: Landing): string[] {
  // Order is kept, so comparing the resulting array also checks the sequence in which the steps
  // would run.
  return landing.before.map((s: LandingStep) => {
    // Several writes in one step stay one entry, joined by commas, so splitting a write into two
    // steps would change the result.
    if (s.kind === 'write') return `write:${s.writes.map((w) => `${w.key}=${w.value}`).join(',')}`;
    if (s.kind === 'event') return `event:${s.name}`;
    if (s.kind === 'subscribe') return `subscribe:${s.topic}`;
    if (s.kind === 'check') return `check:${s.what}`;
    // clearExperienceFilter carries no data of its own, so its kind stands for it.
    return s.kind;
  });
}

describe('landing after a sign-in', () => {
  const fromLogin = 'write:fromLogin=true';
  const incomplete = 'write:signUpProfileCompleted=false';
  const home = ['check:jobFair', 'check:banners'];
  // Each row gives the road, the answer, the destination and the steps. An applicant on the
  // password road gets the event and the profile check before completeness matters, so both
  // outcomes have them; the other roads fetch the profile only when the form opens.
  it.each([
    ['password', applicant(complete), { screen: 'userHome', showPopup: false }, [fromLogin, 'event:m_a_login_confirmed', 'check:profile', ...home]],
    ['password', applicant({ ...complete, location: '' }), { screen: 'profileDetails' }, [fromLogin, 'event:m_a_login_confirmed', 'check:profile', incomplete]],
    ['codeLogin', applicant({ ...complete, totalExperience: null }), { screen: 'profileDetails' }, [fromLogin, 'check:profile']],
    ['forgotPassword', applicant(complete), { screen: 'userHome', showPopup: false }, [fromLogin, ...home]],
    ['password', employer('Kumar Foods'), { screen: 'empHome' }, [fromLogin, 'event:m_e_login_approval', `subscribe:${PushTopics.recruiters}`]],
    ['password', employer(''), { screen: 'empAdditionalDetails', companyName: 'Typed at sign-up' }, [fromLogin, 'event:m_e_login_approval', incomplete]],
    ['codeLogin', employer('Kumar Foods'), { screen: 'empHome' }, [fromLogin, `subscribe:${PushTopics.recruiters}`, 'check:equifax', 'check:postedJobs', 'check:candidates']],
    ['forgotPassword', employer('Kumar Foods'), { screen: 'empHome' }, [fromLogin, `subscribe:${PushTopics.recruiters}`]],
    ['forgotPassword', employer(undefined), { screen: 'empAdditionalDetails', companyName: 'Typed at sign-up' }, [fromLogin]],
  ] as const)('%s with %j lands on %j', (road, signIn, to, expected) => {
    // Every row has the same stored name. It shows up in the destination only when the answer
    // brings no usable company name, as with employer(undefined); 'Kumar Foods' goes straight to
    // empHome.
    const landing = decideLanding({ road, signIn, storedCompanyName: 'Typed at sign-up' });
    expect(landing.to).toEqual(to);
    // A sign-in clears the whole stack, so going back cannot return to the sign-in screens.
    expect(landing.replaces).toBe('all');
    expect(steps(landing)).toEqual(expected);
  });

  it('takes the answer\'s company name for the form when none is stored', () => {
    expect(decideLanding({ road: 'codeLogin', signIn: employer(''), storedCompanyName: '' }).to).toEqual({ screen: 'empAdditionalDetails', companyName: '' });
  });

  it.each([
    [UserType.applicant, 'profileDetails'],
    [UserType.employer, 'empAdditionalDetails'],
  ])('an answer of user type %s that cannot be read opens the form that fills the gaps', (type, screen) => {
    // The body has wrong shapes for both readers, so fromJson throws for either type.
    // readSignInAnswer catches that and keeps the user type beside a null answer, which is what
    // still picks the right form.
    const signIn = readSignInAnswer(type, { data: { pincode: 'not a number', company: 'not a record' } });
    expect(signIn.answer).toBeNull();
    expect(decideLanding({ road: 'codeLogin', signIn, storedCompanyName: null }).to.screen).toBe(screen);
  });
});

describe('landing at the start', () => {
  // Defaults describe an applicant whose completion flag is absent, which counts as completed. The
  // spread comes last so that a row's own fields win.
  const session = (s: Partial<StoredSession>): StoredSession => ({
    userId: 1,
    userType: UserType.applicant,
    sessionId: 's',
    firstName: '',
    lastName: '',
    email: '',
    profilePic: '',
    showNewEquifaxButton: false,
    verifiyMode: false,
    signUpProfileCompleted: null,
    companyName: null,
    loginModel: null,
    ...s,
  });

  // The code-verification row also has signUpProfileCompleted false: verification is tested first
  // and wins. The last row has no companyName, so the form's name comes out of the loginModel
  // JSON.
  it.each([
    [null, { screen: 'welcome' }, []],
    [session({ verifiyMode: true, signUpProfileCompleted: false }), { screen: 'codeVerification' }, []],
    [session({}), { screen: 'userHome', showPopup: true }, ['check:jobFair', 'check:banners']],
    [session({ signUpProfileCompleted: false }), { screen: 'profileDetails' }, ['check:profile']],
    [session({ userType: UserType.employer }), { screen: 'empHome' }, [`subscribe:${PushTopics.recruiters}`, 'clearExperienceFilter']],
    [
      session({ userType: UserType.employer, signUpProfileCompleted: false, loginModel: JSON.stringify({ data: { company: { companyName: 'Deccan Tiles' } } }) }),
      { screen: 'empAdditionalDetails', companyName: 'Deccan Tiles' },
      [],
    ],
  ] as const)('%j lands on %j', (stored, to, expected) => {
    const landing = decideLanding({ road: 'start', session: stored });
    expect(landing.to).toEqual(to);
    // The start replaces just the splash on top, unlike a sign-in.
    expect(landing.replaces).toBe('top');
    expect(steps(landing)).toEqual(expected);
  });
});

describe('landing at the start, from the store', () => {
  const startLanding = (session: StoredSession | null) => decideLanding({ road: 'start', session }).to.screen;
  // Clearing the storage alone is not enough, since the preferences instance can still hold values
  // from an earlier case; the reset makes the next getInstance start afresh.
  beforeEach(async () => {
    await AsyncStorage.clear();
    SharedPreferences.resetForTests();
  });

  it('lands a written employer session, read back after a reload, at the employer home', async () => {
    const prefs = await SharedPreferences.getInstance();
    // No signUpProfileCompleted is written, so the session counts as completed and lands at the
    // home screen rather than the form.
    await writeSession(prefs, [int('userId', 201), text('sessionId', 's1'), int('userType', 1), flag('showNewEquifaxButton', true)]);
    SharedPreferences.resetForTests();
    expect(startLanding(readStoredSession(await SharedPreferences.getInstance()))).toBe('empHome');
  });

  // A userId without a userType lands on welcome, which start returns only for a null session, so
  // the pair is needed for a session to exist. Type 2 takes the employer branch because start
  // sends everything but the applicant there.
  it.each([
    [{}, 'welcome'],
    [{ userId: 1 }, 'welcome'],
    [{ userId: 1, userType: 0, verifiyMode: true }, 'codeVerification'],
    [{ userId: 1, userType: 0, signUpProfileCompleted: false }, 'profileDetails'],
    [{ userId: 1, userType: 2, signUpProfileCompleted: false }, 'empAdditionalDetails'],
    [{ userId: 1, userType: 0, signUpProfileCompleted: true }, 'userHome'],
  ])('lands %j on %s', async (stored, landing) => {
    const prefs = await SharedPreferences.getInstance();
    for (const [k, v] of Object.entries(stored)) {
      // The setter follows the value's type, because flags and numbers are read back as different
      // types.
      if (typeof v === 'boolean') await prefs.setBool(k, v);
      else await prefs.setInt(k, v);
    }
    expect(startLanding(readStoredSession(prefs))).toBe(landing);
  });

});
