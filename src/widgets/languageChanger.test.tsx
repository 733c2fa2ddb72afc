/*
 * Tests the language switch in two ways: by calling changeLanguage directly, then through the
 * LanguageChanger drop-down as the app renders it. Both ways end in the same shared state, namely
 * the locale, the languageCode preference and the master data store, so the setup puts all of it
 * back before each test. Where the fallback is wanted, a fake back end supplies the lists, and
 * loading them from the service is what makes later switches refused. Timers are fake, so the
 * tests wait with flushPromises and settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense, use } from 'react';
import { Application } from '../app/application';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterData } from '../models/masterData';
import { setHttpAdapterForTests } from '../platform/http';
import { currentLocale, initLocalisation, resetLocalisationForTests, setLocale, tr } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { BuildContextProvider } from '../platform/providers';
import { clearToasts, pendingToasts } from '../platform/toast';
import { skillChip, SkillsProviderLite } from '../providers/lite/skillsProviderLite';
import { MasterDataProvider } from '../providers/masterDataProvider';
import { JobFunctionsProviderUser } from '../providers/user/jobFunctionsProviderUser';
import { installRootContext, masterJson, seedMasterDb } from '../testing/masterFixtures';
import { expectConsole } from '../testing/testLifecycle';
import { flushPromises, installFakeTimers, renderWithApp } from '../testing/renderWithApp';
import { fakeBackEnd } from '../testing/standinHttp';
import { changeLanguage, getSelectedLang, LanguageChanger, LANGUAGE_CHOICES } from './languageChanger';

const store = new MasterBlocImp().masterBlocData;
/**
 * The `!` only quiets the type checker: a code that is not in LANGUAGE_CHOICES gives undefined
 * here, not an error.
 */
const choice = (code: string) => LANGUAGE_CHOICES.find((c) => c.code === code)!;

beforeEach(async () => {
  // Fake timers go in before the first await, so a timer started by the rest of the setup is
  // already under the test's control.
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetLocalisationForTests();
  await initLocalisation();
  Application.langaugeDataFromService = false;
  store.value = MasterData.fromJson(masterJson('english'));
  installRootContext();
  // pendingToasts is compared as a whole list below, so a toast left over from an earlier test
  // would break the match.
  act(() => clearToasts());
});
// The HTTP adapter and the clock are shared by the tests. Restoring them here, not at the end of a
// test, also covers a test that fails halfway.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('language change', () => {
  it.each([
    ['en', 'English'],
    ['ur', 'Urdu'],
    ['gu', 'Gujarati'],
  ])('shows the choice of locale %s', (locale, name) => {
    expect(getSelectedLang(locale).name).toBe(name);
  });

  it('switches at once, remembers the choice and keeps the providers\' choices, which follow by id', async () => {
    seedMasterDb({ telugu: masterJson('telugu') });
    const jobFunctions = new JobFunctionsProviderUser();
    jobFunctions.makeFunctionList();
    jobFunctions.enableChip(jobFunctions.jobFunctionsLst[1]);
    const skills = new SkillsProviderLite();
    skills.setSelectedList([skillChip('Negotiation')]);

    await changeLanguage(choice('te'));
    expect(currentLocale()).toBe('te');
    expect((await SharedPreferences.getInstance()).getString('languageCode')).toBe('te');
    await flushPromises(5);
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('పూర్తి సమయం');

    expect(skills.skillsNewListSelected.map((c) => c.title)).toEqual(['Negotiation']);
    // The chips go back in as a copy of the selection, and the titles must then come from the
    // Telugu lists although the choice was made in English.
    jobFunctions.setSelectedJobFunctions([...jobFunctions.selectedJobFunction]);
    expect(jobFunctions.selectedJobFunction.map((c) => c.title)).toEqual(['అమ్మకాలు']);
  });

  it('takes a cached language from the cache, and English\'s preference value is "en"', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('masterDataEnglish', JSON.stringify(masterJson('english')));
    store.value = MasterData.fromJson(masterJson('telugu'));
    await changeLanguage(choice('us'));
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('Full Time');
    // English is picked by the code 'us' but stored as 'en', so a choice's code cannot be taken
    // for the stored value.
    expect(prefs.getString('languageCode')).toBe('en');
  });

  it('refuses every switch after the back end\'s fallback', async () => {
    Application.langaugeDataFromService = true;
    // A refusal is a resolved false, not a rejection, so a caller has to look at the result to
    // notice it.
    await expect(changeLanguage(choice('hi'))).resolves.toBe(false);
    expect(currentLocale()).toBe('en');
    expect((await SharedPreferences.getInstance()).containsKey('languageCode')).toBe(false);
  });
});

describe('the drop-down', () => {
  // The switch goes on after the press handler has returned. The option's press and the flush
  // therefore share one async act, so that the state updates which follow still land inside it.
  async function choose(code: string) {
    fireEvent.press(screen.getByTestId('language-changer'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`language-option-${code}`));
      await flushPromises(5);
    });
  }

  it('shows the current language and switches to the one chosen, kept only under "languageCode"', async () => {
    seedMasterDb({ telugu: masterJson('telugu') });
    const app = await renderWithApp({ home: () => <LanguageChanger text="" /> });
    expect(screen.getByTestId('language-changer-value')).toHaveTextContent('English');
    await choose('te');
    await app.settle(0);
    expect(screen.getByTestId('language-changer-value')).toHaveTextContent('Telugu');
    expect(currentLocale()).toBe('te');
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('పూర్తి సమయం');
    // Keys with masterData in their name hold cached lists, such as masterDataEnglish above, and
    // are set aside. What is left must be exactly one key, so a second copy of the choice under
    // another name fails the test.
    const stored = (await AsyncStorage.getAllKeys()).filter((k) => !k.includes('masterData'));
    expect(stored).toEqual(['prefs:languageCode']);
    expect((await SharedPreferences.getInstance()).getString('languageCode')).toBe('te');
  });

  it('after the back end\'s lists, forces English and asks for a restart, without touching the stored choice', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('languageCode', 'te');
    // The preference and the locale both start as Telugu, so the forced change to English can be
    // seen in the locale, and an unwanted write would be seen in the preference.
    await act(() => setLocale('te'));
    fakeBackEnd(() => ({ status: 200, body: masterJson('english') }));
    const app = await renderWithApp({ home: () => <LanguageChanger text="" /> });
    expect(screen.getByTestId('language-changer-value')).toHaveTextContent('Telugu');

    await act(() => app.providers.read(MasterDataProvider).getMasterDataProviderFromService());
    await app.settle(0);
    expect(currentLocale()).toBe('en');
    expect(screen.getByTestId('language-changer-value')).toHaveTextContent('English');
    expect(pendingToasts()).toEqual([tr('restartAppForFeature')]);
    expect(prefs.getString('languageCode')).toBe('te');

    // With the first toast cleared, the one expected at the end can only come from the refused
    // choice.
    act(() => clearToasts());
    await choose('hi');
    expect(currentLocale()).toBe('en');
    expect(pendingToasts()).toEqual([tr('restartAppForFeature')]);
  });

  it('draws without side effects: a render that is never committed neither switches the language nor shows a toast', async () => {
    const { provider, context } = installRootContext();
    fakeBackEnd(() => ({ status: 200, body: '' }));
    await provider.getMasterDataProviderFromService();
    // Telugu is set after the service's lists have arrived, so the drop-down is drawn with the
    // fallback in force and a locale other than English. A switch or a toast made while drawing
    // would show in the checks below.
    await act(() => setLocale('te'));
    // The sibling after it suspends for good, so the drop-down is rendered but never committed; React says so.
    expectConsole('error', 'A component suspended inside an `act` scope');
    // The promise never settles, so the Suspense boundary stays on its fallback and its children
    // are not committed.
    const Suspends = () => use(new Promise<never>(() => undefined));
    let rendered = 0;
    // Drawn stands before Suspends in the tree, so it is rendered before the suspension. The
    // counter proves that this happened; without it the checks for an unchanged locale and no
    // toasts would also pass if nothing had been drawn.
    const Drawn = () => {
      rendered++;
      return <LanguageChanger text="" />;
    };
    render(
      <BuildContextProvider value={context}>
        <Suspense fallback={null}>
          <Drawn />
          <Suspends />
        </Suspense>
      </BuildContextProvider>,
    );
    await act(() => flushPromises(5));
    expect(rendered).toBeGreaterThan(0);
    expect(currentLocale()).toBe('te');
    expect(pendingToasts()).toEqual([]);
  });
});
