/*
 * Follows the master data from its three sources into the shared store: the preferences cache, the
 * realtime database and the back end's /masterData. A test picks the path by what it seeds or
 * makes fail. getMasterData does not wait for a database read to finish, so tests call `flush`
 * before looking at its result in the store. The fallback runs on the provider returned by
 * `installRootContext`, not on the instance whose getMasterData was called, so flags and listeners
 * are checked there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../app/application';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterData } from '../models/masterData';
import { setHttpAdapterForTests } from '../platform/http';
import { initLocalisation, resetLocalisationForTests, setLocale } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { clearToasts, pendingToasts } from '../platform/toast';
import { flush, installRootContext, masterJson, seedMasterDb } from '../testing/masterFixtures';
import { fakeBackEnd, type SeenRequest } from '../testing/standinHttp';
import { LoadingState } from '../utils/helpers/eNum';
import { MasterDataProvider } from './masterDataProvider';

/**
 * The provider makes its own MasterBlocImp on each use; this works because the instances share one
 * store.
 */
const store = new MasterBlocImp().masterBlocData;
/**
 * Compared by identity: a store still holding MARK has not been written to.
 */
const MARK = new MasterData();
let seen: SeenRequest[];
const requests = () => seen.map((r) => `${r.url} token=${r.token}`);

function backEnd(answer: { status: number; body: string }) {
  seen = fakeBackEnd(() => answer);
}

async function prefs() {
  return SharedPreferences.getInstance();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetLocalisationForTests();
  await initLocalisation();
  // The default answer; a test that needs another calls backEnd again, which also starts a new
  // request record.
  backEnd({ status: 200, body: JSON.stringify(masterJson('english')) });
  // This flag and the store outlive a test, so both are put back.
  Application.langaugeDataFromService = false;
  store.value = MARK;
  clearToasts();
});
afterEach(() => setHttpAdapterForTests(null));

describe('master data loading order', () => {
  it.each([
    ['en', 'english', 'masterDataEnglish'],
    ['te', 'telugu', 'masterDataTelugu'],
    ['hi', 'hindi', 'masterDataHindi'],
    ['ur', 'urdu', 'masterDataUrdu'],
    ['ta', 'tamil', 'masterDataTamil'],
    ['kn', 'kannada', 'masterDataKannada'],
    ['or', 'oriya', 'masterDataOriya'],
    ['gu', 'gujarati', 'masterDataGujarati'],
  ])('in "%s" reads the node "%s" and keeps it under "%s" alone', async (code, node, key) => {
    await setLocale(code);
    // The nodes differ only in `companySizes`, whose title is the node's own name: for 'ta' the
    // store must show 'tamil'.
    const nodes = Object.fromEntries(['english', 'telugu', 'hindi', 'urdu', 'tamil', 'kannada', 'oriya', 'gujarati'].map((n) => [n, { ...masterJson('english'), companySizes: [{ csId: 1, csTitle: n, csTitleEnglish: n }] }]));
    seedMasterDb(nodes);
    installRootContext();
    await new MasterDataProvider().getMasterData();
    await flush();
    expect(store.value?.companySizes?.[0].csTitle).toBe(node);
    // Other preferences may be set too, so only the master data keys are compared.
    const kept = [...(await prefs()).getKeys()].filter((k) => k.startsWith('masterData'));
    expect(kept).toEqual([key]);
    expect(JSON.parse((await prefs()).getString(key)!)).toEqual(nodes[node]);
  });

  it('takes a cached language from the cache alone: no read, no request', async () => {
    await setLocale('te');
    const db = seedMasterDb({});
    // A read would now fail and end in a back-end request, so the empty request list below rules
    // it out.
    db.failWith(new Error('must not be read'));
    await (await prefs()).setString('masterDataTelugu', JSON.stringify(masterJson('telugu')));
    installRootContext();
    const set = await new MasterDataProvider().getMasterData();
    expect(set.jobTypes?.[0].jobTypeTitle).toBe('పూర్తి సమయం');
    // The same object goes to the store and to the caller.
    expect(store.value).toBe(set);
    expect(requests()).toEqual([]);
  });

  it('reads an uncached language from the realtime database, caches the node and fills the store later', async () => {
    await setLocale('te');
    seedMasterDb({ telugu: masterJson('telugu') });
    installRootContext();
    await new MasterDataProvider().getMasterData();
    expect(store.value).toBe(MARK); // not waited for
    // Lets the read that getMasterData left running finish.
    await flush();
    expect(store.value?.jobFunctions?.[1].jobFunctionName).toBe('అమ్మకాలు');
    expect(JSON.parse((await prefs()).getString('masterDataTelugu')!)).toEqual(masterJson('telugu'));
    expect(requests()).toEqual([]);
  });

  it('English with an empty cache waits only until the read has started', async () => {
    seedMasterDb({ english: masterJson('english') });
    installRootContext();
    const set = await new MasterDataProvider().getMasterData();
    // Completes with the set this class parsed last, not the one the read delivers.
    expect(set).not.toBe(store.value === MARK ? undefined : store.value);
    await flush();
    expect(store.value?.jobTypes?.map((t) => t.jobTypeTitle)).toEqual(['Full Time', 'Part Time']);
    expect(JSON.parse((await prefs()).getString('masterDataEnglish')!)).toEqual(masterJson('english'));
  });

  it.each([
    ['the node has no value', (db: ReturnType<typeof seedMasterDb>) => void db],
    ['the read fails', (db: ReturnType<typeof seedMasterDb>) => db.failWith(new Error('permission denied'))],
  ])('falls back to "/masterData" with the master-data token when %s, caching nothing', async (_name, arrange) => {
    await setLocale('hi');
    // No Hindi node is seeded, which is the first case; the second makes the read itself fail.
    arrange(seedMasterDb({}));
    // The fallback finds this provider through the root context; the new instance below only
    // starts the load.
    const { provider } = installRootContext();
    const notified = jest.fn();
    provider.addListener(notified);
    await new MasterDataProvider().getMasterData();
    await flush();
    expect(requests()).toEqual(['http://localhost:8787/api/masterData token=standin-master-token']);
    // English lists although the locale is Hindi: the back end's copy is marked as English.
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('Full Time');
    expect(Application.langaugeDataFromService).toBe(true);
    expect(provider.triggeredLocalServiceData).toBe(true);
    expect(provider.loadingState).toBe(LoadingState.success);
    expect(notified).toHaveBeenCalledTimes(1);
    // With no entry kept, the next load in Hindi tries the database again.
    expect((await prefs()).containsKey('masterDataHindi')).toBe(false);
  });

  it('with the back end unreachable too: listeners told, store and flags unchanged', async () => {
    await setLocale('ta');
    seedMasterDb({});
    backEnd({ status: 503, body: '' });
    const { provider } = installRootContext();
    const notified = jest.fn();
    provider.addListener(notified);
    await new MasterDataProvider().getMasterData();
    await flush();
    // The failure settles the provider, which notifies, and returns before the store is written or
    // a flag raised.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.value).toBe(MARK);
    expect(provider.triggeredLocalServiceData).toBe(false);
    expect(Application.langaugeDataFromService).toBe(false);
    expect(provider.loadingState).toBe(LoadingState.httperror);
  });

  it('an empty back-end body parses nothing but still raises the flag', async () => {
    const { provider } = installRootContext();
    backEnd({ status: 200, body: '' });
    await provider.getMasterDataProviderFromService();
    // An empty body counts as an answer without a set: `triggeredLocalServiceData` records the
    // answer, the Application flag only a parsed set.
    expect(store.value).toBe(MARK);
    expect(provider.triggeredLocalServiceData).toBe(true);
    expect(Application.langaugeDataFromService).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"jobTypes": ['],
    ['JSON of the wrong shape', JSON.stringify({ jobTypes: [{ jobTypeId: 1.5 }] })],
  ])('a back-end answer holding %s leaves the store and the flags as they were, and shows nothing', async (_name, body) => {
    const { provider } = installRootContext();
    backEnd({ status: 200, body });
    await provider.getMasterDataProviderFromService();
    expect(store.value).toBe(MARK);
    expect(provider.triggeredLocalServiceData).toBe(false);
    expect(Application.langaugeDataFromService).toBe(false);
    // `failed`, not `httperror`: the answer arrived but could not be read. In the second case 1.5
    // is refused as an id.
    expect(provider.loadingState).toBe(LoadingState.failed);
    expect(pendingToasts()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"jobTypes": ['],
    ['JSON of the wrong shape', JSON.stringify({ jobTypes: [{ jobTypeId: '1' }] })],
    ['an empty text', ''],
  ])('drops a cached entry holding %s and loads the language afresh', async (_name, text) => {
    await setLocale('ur');
    seedMasterDb({ urdu: { jobTypes: [{ jobTypeId: 1, jobTypeTitle: 'کل وقتی', jobTypeTitleEnglish: 'Full Time' }] } });
    await (await prefs()).setString('masterDataUrdu', text);
    installRootContext();
    // Only the type is checked: the returned set is the static one, which can still be from an
    // earlier load.
    await expect(new MasterDataProvider().getMasterData()).resolves.toBeInstanceOf(MasterData);
    await flush();
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('کل وقتی');
    // The entry was removed and then written again from the database node, where the id is the
    // number 1.
    expect(JSON.parse((await prefs()).getString('masterDataUrdu')!).jobTypes[0].jobTypeId).toBe(1);
  });

  it('masterDataCall refreshes from the cache for en/te/hi/ur only, and fails without an entry', async () => {
    // Tamil has a cache entry here, so an unchanged store shows that the language itself is
    // skipped.
    await (await prefs()).setString('masterDataTamil', JSON.stringify(masterJson('telugu')));
    await setLocale('ta');
    await new MasterDataProvider().masterDataCall();
    expect(store.value).toBe(MARK);
    await setLocale('te');
    // Telugu is on the refresh list but has no entry, so reading it from the cache throws and the
    // error is passed on.
    await expect(new MasterDataProvider().masterDataCall()).rejects.toThrow();
    expect(store.value).toBe(MARK);
  });

  it('a read that arrives after a later switch does not replace the later language', async () => {
    await setLocale('te');
    seedMasterDb({ telugu: masterJson('telugu') });
    installRootContext();
    await new MasterDataProvider().getMasterData();
    // The user switches to English, which is cached, before the Telugu read answers.
    await (await prefs()).setString('masterDataEnglish', JSON.stringify(masterJson('english')));
    await setLocale('en');
    // Loading from the cache marks English as current, so the late Telugu set is cached but kept
    // out of the store.
    await new MasterDataProvider().getMasterData();
    await flush();
    expect(store.value?.jobTypes?.[0].jobTypeTitle).toBe('Full Time');
    expect((await prefs()).containsKey('masterDataTelugu')).toBe(true);
  });
});
