import { Application } from '../app/application';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterData } from '../models/masterData';
import { Config } from '../platform/config';
import { Firebase } from '../platform/firebase';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { ENGLISH, masterCacheKey } from '../providers/masterLanguages';
import { appLog } from '../platform/logger';
import { masterDataFallback } from './masterDataFallback';

export { capitalize } from '../providers/masterLanguages';

/** Reads one language's master lists from the master-data realtime database. */
export class MasterDataLanguage {
  private static _masterData = new MasterData();
  /**
   * The language whose lists should be current. A read that arrives for
   * another language (the user switched again meanwhile) is cached but does
   * not replace the store, so the language chosen last wins.
   */
  private static _wanted: string | undefined;

  private readonly masterBloc = new MasterBlocImp();

  static get masterData(): MasterData {
    return MasterDataLanguage._masterData;
  }

  /** Records that `category`'s lists are now the ones to show (e.g. taken from the cache). */
  static markCurrent(category: string): void {
    MasterDataLanguage._wanted = category;
  }

  /** Starts the read and completes at once; the lists arrive through the handler. */
  async callingMasterData({ category = ENGLISH.category, context }: { category?: string; context?: BuildContext } = {}): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    MasterDataLanguage._wanted = category;
    let read: Promise<void>;
    try {
      appLog(`masterData read started:::: ${category}`);
      read = Firebase.database(Config.realtimeDb.masterData)
        .ref('masterData')
        .child(category)
        .once('value')
        .then(
          async (snapshot) => {
            const value = snapshot?.val();
            if (value === null || value === undefined) {
              appLog(`masterData node empty:::: ${category}`);
              await this.fallback(context);
              return;
            }
            const set = MasterData.fromJson(value);
            MasterDataLanguage._masterData = set;
            void prefs.setString(masterCacheKey(category), JSON.stringify(value)).catch(() => undefined);
            if (MasterDataLanguage._wanted === category) this.masterBloc.masterBlocData.value = set;
            appLog(`masterData read done:::: ${category}`);
          },
          async (error: unknown) => {
            appLog(`masterData read failed:::: ${(error as Error)?.message}`);
            await this.fallback(context);
          },
        );
    } catch (e) {
      appLog(`masterData read not started:::: ${(e as Error)?.message}`);
      await this.fallback(context);
      return;
    }
    // Nobody waits for the handler; its faults are logged and leave the store as it was.
    read.catch((e: unknown) => appLog(`masterData handler failed:::: ${(e as Error)?.name}`));
  }

  private async fallback(context: BuildContext | undefined): Promise<void> {
    const ctx = context ?? Application.globalKey.currentContext;
    if (!ctx) {
      appLog('masterData fallback:::: no context');
      return;
    }
    // Always the registered provider, whoever started the load: the language change listens to it.
    const provider = masterDataFallback(ctx);
    if (!provider) {
      appLog('masterData fallback:::: no provider');
      return;
    }
    await provider.getMasterDataProviderFromService();
  }
}
