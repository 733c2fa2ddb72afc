import { Application } from '../app/application';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { provideMasterDataFallback } from '../firebaseProvider/masterDataFallback';
import { MasterDataLanguage } from '../firebaseProvider/masterDataLanguage';
import { MasterData } from '../models/masterData';
import { ChangeNotifier } from '../platform/changeNotifier';
import { Config } from '../platform/config';
import type { HttpResponse } from '../platform/http';
import { jsonDecode } from '../platform/json';
import { currentLocale } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { appLog } from '../platform/logger';
import { LoadingState } from '../utils/helpers/eNum';
import { ApiClient, apiPath, orNone } from './apiClient';
import { CACHE_REFRESH_LANGUAGES, ENGLISH, languageOfLocale } from './masterLanguages';
import { settle } from './requestGuard';

// The table lives beside this provider; callers that knew it here still find it.
export { MASTER_LANGUAGES } from './masterLanguages';

export class MasterDataProvider extends ChangeNotifier {
  // The master lists and their answer are everyone's: they outlive a sign-out.
  // eslint-disable-next-line no-restricted-syntax
  private static _masterData = new MasterData();
  // eslint-disable-next-line no-restricted-syntax
  private static _response: HttpResponse | undefined;

  /** Taken on each use: the store belongs to the signed-in scope, and this provider outlives it. */
  private get masterBloc(): MasterBlocImp {
    return new MasterBlocImp();
  }
  private readonly api = new ApiClient();
  private _triggeredLocalServiceData = false;
  /** The outcome of the last back-end fallback run. */
  loadingState: LoadingState = LoadingState.loading;
  message: string | undefined;

  static of(context: BuildContext): MasterDataProvider {
    return context.read(MasterDataProvider);
  }

  /** True once a back-end fallback run on this provider received an answer. */
  get triggeredLocalServiceData(): boolean {
    return this._triggeredLocalServiceData;
  }

  static get masterData(): MasterData {
    return MasterDataProvider._masterData;
  }

  static get response(): HttpResponse | undefined {
    return MasterDataProvider._response;
  }

  private fromCache(prefs: SharedPreferences, key: string, name: string): void {
    const text = prefs.getString(key);
    const set = MasterData.fromJson(jsonDecode(text as string));
    MasterDataProvider._masterData = set;
    MasterDataLanguage.markCurrent(name);
    this.masterBloc.masterBlocData.value = set;
  }

  /**
   * Loads the current language's lists: the cache, else the realtime database
   * (which falls back to the back end). A cached entry that does not parse is
   * dropped and read afresh, so a damaged cache cannot block every start.
   */
  async getMasterData(_context?: BuildContext): Promise<MasterData> {
    const prefs = await SharedPreferences.getInstance();
    const lang = languageOfLocale(currentLocale());
    if (lang) {
      const cached = prefs.containsKey(lang.cacheKey) ? safeString(prefs, lang.cacheKey) : null;
      let loaded = false;
      if (cached !== null) {
        try {
          this.fromCache(prefs, lang.cacheKey, lang.category);
          loaded = true;
        } catch (e) {
          appLog(`masterData cache unreadable:::: ${lang.cacheKey} ${(e as Error)?.name}`);
          await prefs.remove(lang.cacheKey);
        }
      }
      if (!loaded) {
        const reader = new MasterDataLanguage();
        // English waits until the read has started; the others do not wait at all.
        if (lang === ENGLISH) await reader.callingMasterData({ context: _context });
        else void reader.callingMasterData({ category: lang.category, context: _context }).catch(logFailure);
      }
    }
    return MasterDataProvider._masterData;
  }

  /** Refreshes the store from the cache only, for English, Telugu, Hindi and Urdu. */
  async masterDataCall(_context?: BuildContext): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const locale = currentLocale();
    const lang = CACHE_REFRESH_LANGUAGES.find((l) => l.locale === locale);
    if (!lang) return;
    try {
      this.fromCache(prefs, lang.cacheKey, lang.category);
    } catch (e) {
      if (prefs.containsKey(lang.cacheKey)) await prefs.remove(lang.cacheKey);
      throw e;
    }
  }

  /**
   * The back end's copy, used when the realtime database has none. An answer
   * that does not parse leaves the store as it was; like every step of the
   * load it is only logged, never shown.
   */
  async getMasterDataProviderFromService(): Promise<void> {
    this._triggeredLocalServiceData = false;
    const outcome = await this.api.get('/masterData', apiPath`/masterData`, orNone(MasterData), {
      token: Config.masterDataToken,
      toastMalformed: false,
      onResponse: (r) => (MasterDataProvider._response = r),
    });
    if (!outcome.ok) {
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    const set = outcome.value;
    if (set) {
      MasterDataProvider._masterData = set;
      MasterDataLanguage.markCurrent(ENGLISH.category);
      this.masterBloc.masterBlocData.value = set;
      Application.langaugeDataFromService = true;
    }
    this._triggeredLocalServiceData = true;
    settle(this, set ? LoadingState.success : LoadingState.empty);
  }
}

provideMasterDataFallback((context) => MasterDataProvider.of(context));

function safeString(prefs: SharedPreferences, key: string): string | null {
  try {
    return prefs.getString(key);
  } catch {
    // stored under another type: as unusable as bad JSON
    return '';
  }
}

function logFailure(e: unknown): void {
  appLog(`masterData load failed:::: ${(e as Error)?.name}`);
}
