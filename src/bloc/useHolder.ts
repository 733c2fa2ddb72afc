import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { MasterData } from '../models/masterData';
import type { ValueHolder } from './bloc';
import { MasterBlocImp } from './master_bloc_imp';

/** A holder's value, re-rendering the caller on every write (also of the same value). */
export function useHolder<T>(holder: ValueHolder<T>): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const version = () => holder.version;
  useSyncExternalStore(subscribe, version, version);
  return holder.value;
}

/** The current master data set; a set that arrives later redraws the caller. */
export function useMasterData(): MasterData | undefined {
  return useHolder(new MasterBlocImp().masterBlocData);
}

/** What keeps chips built from the master lists in step with the store. */
export interface MasterDataFollower {
  followMasterData(): void;
}

/**
 * For pickers: whenever the store holds a set that `follower` did not build
 * its chips from (it arrived after the picker opened, or in another
 * language), the chips are rebuilt from it, keeping the choice.
 */
export function useFollowMasterData(follower: MasterDataFollower): MasterData | undefined {
  const set = useMasterData();
  const version = new MasterBlocImp().masterBlocData.version;
  useEffect(() => follower.followMasterData(), [follower, set, version]);
  return set;
}
