/*
 * Checks that the location chips mirror the master data as it stands at each call, with nothing
 * left over from an earlier call.
 */
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { LocationPickerProvider } from './locationPickerProvider';

const master = (titles: string[]) =>
  MasterData.fromJson({ locations: titles.map((title, i) => ({ locationId: i + 1, title, titleEnglish: title })) });

describe('LocationPickerProvider.makeLocationList', () => {
  it('rebuilds one unselected chip per master location, in order, however often it runs', () => {
    // Set through a separate instance from the one the provider holds, so the test relies on both
    // sharing their data.
    new MasterBlocImp().masterBlocData.value = master(['Hyderabad', 'Warangal']);
    const p = new LocationPickerProvider();
    const heard = jest.fn();
    p.addListener(heard);
    p.makeLocationList();
    // Without the emptying at the start of each rebuild, this second call would leave four chips.
    p.makeLocationList();
    expect(p.providedLocation.map((c) => [c.title, c.isSelected, c.data?.locationId])).toEqual([
      ['Hyderabad', false, 1],
      ['Warangal', false, 2],
    ]);
    expect(heard).toHaveBeenCalledTimes(2);

    new MasterBlocImp().masterBlocData.value = master(['Karimnagar']);
    p.makeLocationList();
    expect(p.providedLocation.map((c) => c.title)).toEqual(['Karimnagar']);
  });
});
