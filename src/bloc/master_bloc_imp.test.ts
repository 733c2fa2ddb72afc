/*
 * Checks that constructing the store repeatedly yields one instance, and that a holder reports
 * rewrites of the same object.
 */
import { MasterData } from '../models/masterData';
import { MasterBlocImp } from './master_bloc_imp';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MasterBlocImp', () => {
  it('is one store everywhere, with the start values of its holders', () => {
    const a = new MasterBlocImp();
    expect(new MasterBlocImp()).toBe(a);
    expect(a.totalExperienceDisplayBloc.value).toBe('Years / Months');
    expect(a.totalExperienceBloc.value).toBe(0);
    expect(a.experienceBlocData.value).toEqual([]);
  });

  it('emits every write, also of the same set, to the one callback registered last', async () => {
    const holder = new MasterBlocImp().masterBlocData;
    const first = jest.fn();
    const second = jest.fn();
    holder.listen(first);
    const set = new MasterData();
    holder.value = set;
    // The first write captured the earlier registration's generation and calls back in a
    // microtask, so replacing the listener before the tick drops that call; only the two later
    // writes count.
    holder.listen(second);
    holder.value = set;
    holder.value = set;
    await tick();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledWith(set);
  });
});
