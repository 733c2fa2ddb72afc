import { Application } from '../app/application';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterDataLanguage } from '../firebaseProvider/masterDataLanguage';
import { MasterData } from '../models/masterData';
import { ChangeNotifier } from '../platform/changeNotifier';
import { Config } from '../platform/config';
import { isHttpClientError, responseText, type HttpResponse } from '../platform/http';
import { jsonDecode } from '../platform/json';
import { currentLocale } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { appLog } from '../platform/logger';
import { DioCongif } from './dioConfig';

/** Language name of each locale: the realtime-database node, and "masterData" + it capitalised is the cache key. */
export const MASTER_LANGUAGES: ReadonlyArray<{ locale: string; name: string; cacheKey: string }> = [
  { locale: 'en', name: 'english', cacheKey: 'masterDataEnglish' },
  { locale: 'te', name: 'telugu', cacheKey: 'masterDataTelugu' },
  { locale: 'hi', name: 'hindi', cacheKey: 'masterDataHindi' },
  { locale: 'ur', name: 'urdu', cacheKey: 'masterDataUrdu' },
  { locale: 'ta', name: 'tamil', cacheKey: 'masterDataTamil' },
  { locale: 'kn', name: 'kannada', cacheKey: 'masterDataKannada' },
  { locale: 'or', name: 'oriya', cacheKey: 'masterDataOriya' },
  { locale: 'gu', name: 'gujarati', cacheKey: 'masterDataGujarati' },
];

function languageOf(locale: string) {
  return MASTER_LANGUAGES.find((l) => l.locale === locale);
}

export class MasterDataProvider extends ChangeNotifier {
  private static _masterData = new MasterData();
  private static _response: HttpResponse | undefined;

  private readonly masterBloc = new MasterBlocImp();
  private readonly dioConfig = new DioCongif();
  private _triggeredLocalServiceData = false;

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
    const locale = currentLocale();
    const lang = languageOf(locale);
    if (lang) {
      const cached = prefs.containsKey(lang.cacheKey) ? safeString(prefs, lang.cacheKey) : null;
      let loaded = false;
      if (cached !== null) {
        try {
          this.fromCache(prefs, lang.cacheKey, lang.name);
          loaded = true;
        } catch (e) {
          appLog(`masterData cache unreadable:::: ${lang.cacheKey} ${(e as Error)?.name}`);
          await prefs.remove(lang.cacheKey);
        }
      }
      if (!loaded) {
        const reader = new MasterDataLanguage();
        // English waits until the read has started; the others do not wait at all.
        if (lang.locale === 'en') await reader.callingMasterData({ context: _context });
        else void reader.callingMasterData({ category: lang.name, context: _context }).catch(logFailure);
      }
    }
    return MasterDataProvider._masterData;
  }

  /** Refreshes the store from the cache only, for English, Telugu, Hindi and Urdu. */
  async masterDataCall(_context?: BuildContext): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const locale = currentLocale();
    const lang = ['en', 'te', 'hi', 'ur'].includes(locale) ? languageOf(locale) : undefined;
    if (!lang) return;
    try {
      this.fromCache(prefs, lang.cacheKey, lang.name);
    } catch (e) {
      if (prefs.containsKey(lang.cacheKey)) await prefs.remove(lang.cacheKey);
      throw e;
    }
  }

  /** The back end's copy, used when the realtime database has none. */
  async getMasterDataProviderFromService(): Promise<void> {
    this._triggeredLocalServiceData = false;
    let response: HttpResponse;
    try {
      response = await this.dioConfig.getDio(`${Config.apiUrl}/masterData`, { sessionId: Config.masterDataToken });
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      appLog(`/masterData catch response:::: ${e.message}`);
      this.notifyListeners();
      return;
    }
    MasterDataProvider._response = response;
    const body = responseText(response);
    if (body && body.length > 0) {
      const set = MasterData.fromJson(jsonDecode(body));
      MasterDataProvider._masterData = set;
      MasterDataLanguage.markCurrent('english');
      this.masterBloc.masterBlocData.value = set;
      Application.langaugeDataFromService = true;
    }
    this._triggeredLocalServiceData = true;
    this.notifyListeners();
  }
}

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
