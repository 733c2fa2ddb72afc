/*
 * Drives changeLanguage without any UI and looks at what it leaves behind: the locale, the stored
 * preference, the shared master data and the choices held by providers. Each test starts from
 * English lists, empty storage and a cleared fallback flag, so a test has to set up whatever else
 * it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../app/application';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterData } from '../models/masterData';
import { currentLocale, initLocalisation, resetLocalisationForTests } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { skillChip, SkillsProviderLite } from '../providers/lite/skillsProviderLite';
import { JobFunctionsProviderUser } from '../providers/user/jobFunctionsProviderUser';
import { flush, installRootContext, masterJson, seedMasterDb } from '../testing/masterFixtures';
import { changeLanguage, getSelectedLang, LANGUAGE_CHOICES } from './languageChanger';

/**
 * changeLanguage is not handed this store, so the tests rely on a new MasterBlocImp giving the
 * same masterBlocData that the switch writes to.
 */
const store = new MasterBlocImp().masterBlocData;
const choice = (code: string) => LANGUAGE_CHOICES.find((c) => c.model.code === code)!.model;

// Storage is emptied before the preferences and the locale are set up again, so neither can pick
// up a languageCode written by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetLocalisationForTests();
  await initLocalisation();
  Application.langaugeDataFromService = false;
  store.value = MasterData.fromJson(masterJson('english'));
  installRootContext();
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
    // The lists are checked only after a flush, whereas the locale and the preference must already
    // be right when changeLanguage resolves.
    await flush();
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('పూర్తి సమయం');

    expect(skills.skillsNewListSelected.map((c) => c.title)).toEqual(['Negotiation']);
    // Setting the selection again from its own chips must bring back the same job function under
    // its Telugu title.
    jobFunctions.setSelectedJobFunctions([...jobFunctions.selectedJobFunction]);
    expect(jobFunctions.selectedJobFunction.map((c) => c.title)).toEqual(['అమ్మకాలు']);
  });

  it('takes a cached language from the cache, and English\'s preference value is "en"', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('masterDataEnglish', JSON.stringify(masterJson('english')));
    // The store starts in Telugu, so 'Full Time' can only come from the switch.
    store.value = MasterData.fromJson(masterJson('telugu'));
    await changeLanguage(choice('us'));
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('Full Time');
    expect(prefs.getString('languageCode')).toBe('en');
  });

  it('refuses every switch after the back end\'s fallback', async () => {
    Application.langaugeDataFromService = true;
    await expect(changeLanguage(choice('hi'))).resolves.toBe(false);
    expect(currentLocale()).toBe('en');
    // The setup emptied the storage, so a missing key shows that the refused switch wrote nothing.
    expect((await SharedPreferences.getInstance()).containsKey('languageCode')).toBe(false);
  });
});
