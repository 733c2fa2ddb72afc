import type { BuildContext } from '../platform/providers';

/** The back end's copy of the master lists, for when the realtime database has none. */
export interface MasterDataFallback {
  getMasterDataProviderFromService(): Promise<void>;
}

type Lookup = (context: BuildContext) => MasterDataFallback;
let lookup: Lookup | undefined;

/**
 * The master-data provider hands over how to find its registered instance,
 * so that the reader it starts can fall back to it without the two modules
 * importing each other.
 */
export function provideMasterDataFallback(find: Lookup): void {
  lookup = find;
}

export function masterDataFallback(context: BuildContext): MasterDataFallback | undefined {
  return lookup?.(context);
}
