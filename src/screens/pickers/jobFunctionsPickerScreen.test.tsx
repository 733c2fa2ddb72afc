/*
 * Mounts the applicant's job-function picker and the job-type tile, then changes the master data
 * under them to show that open screens follow it. Data arrives either through the fake realtime
 * database and MasterDataProvider or by assigning the shared store directly. Providers are asked
 * to build their lists first, and later store changes must refresh those lists without losing the
 * user's choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { resetFakeFirebase } from '../../platform/firebase';
import { setLocale } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useListen } from '../../platform/providers';
import { JobTypesProvider } from '../../providers/dataListProviders/jobTypesProvider';
import { MasterDataProvider } from '../../providers/masterDataProvider';
import { JobFunctionsProviderUser } from '../../providers/user/jobFunctionsProviderUser';
import { masterJson, seedMasterDb } from '../../testing/masterFixtures';
import { flushPromises, installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { ChipPickerTileJobType } from '../../widgets/chipPickerTileJobType';
import { JobFunctionsPickerScreenUser } from './jobFunctionsPickerScreen';

/**
 * Assigning to this holder redraws mounted screens, so it is the same one the app reads even
 * though it comes from a new MasterBlocImp.
 */
const store = new MasterBlocImp().masterBlocData;
/**
 * Looks the container up again on each call, so it sees the current chips; queryAll gives an empty
 * array where getAll would throw.
 */
const offered = () => within(screen.getByTestId('jobfunctions-offered')).queryAllByRole('button');

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetFakeFirebase();
  Application.langaugeDataFromService = false;
  // The store outlives a single test, so lists left by one would make the next start with data
  // already there.
  store.value = undefined;
});
afterEach(async () => {
  // The first test renders in Telugu; the locale is global and has to be put back for the next
  // one. act covers any redraw this causes.
  await act(() => setLocale('en'));
  jest.useRealTimers();
});

describe('pickers follow the master store', () => {
  it('a picker opened before the lists arrived shows them once the realtime database answers', async () => {
    const app = await renderWithApp({ locale: 'te', home: () => <JobFunctionsPickerScreenUser infoText="minAndMaxJobFunction" autoFocus={false} /> });
    // Builds the list while the store is still empty, which gives zero chips rather than an error.
    act(() => app.providers.read(JobFunctionsProviderUser).makeFunctionList());
    expect(offered()).toHaveLength(0);

    seedMasterDb({ telugu: masterJson('telugu') });
    await act(async () => {
      await app.providers.read(MasterDataProvider).getMasterData(app.context);
      // Lets pending promise callbacks run inside act, so their updates are on screen before the
      // assertions.
      await flushPromises(5);
    });
    expect(offered()).toHaveLength(6);
    expect(screen.getByTestId('jobfunction-offered-2')).toHaveTextContent('అమ్మకాలు');
  });

  it('a set in another language redraws the open picker and keeps the choice by id', async () => {
    store.value = MasterData.fromJson(masterJson('english'));
    const app = await renderWithApp({ home: () => <JobFunctionsPickerScreenUser infoText="" autoFocus={false} /> });
    const provider = app.providers.read(JobFunctionsProviderUser);
    act(() => provider.makeFunctionList());
    // Picking moves the chip from the offered group to the picked one.
    fireEvent.press(screen.getByTestId('jobfunction-offered-2'));
    expect(screen.getByTestId('jobfunction-picked-2')).toHaveTextContent('Sales');

    act(() => {
      store.value = MasterData.fromJson(masterJson('telugu'));
    });
    await app.settle(0);
    expect(screen.getByTestId('jobfunction-picked-2')).toHaveTextContent('అమ్మకాలు');
    // The title has changed language by now, so the id is what shows that the same function is
    // still chosen.
    expect(provider.selectedJobFunction.map((c) => c.data?.jobFunctionId)).toEqual([2]);
    // Six functions less the picked one: rebuilding the list must not offer the choice a second
    // time.
    expect(offered()).toHaveLength(5);
  });

  it('the job-type tile fills in when the job types arrive, and the choice survives', async () => {
    // As the job form does: the tile gets the provider's own list.
    const Form = () => <ChipPickerTileJobType title="Job type" chips={useListen(JobTypesProvider).jobTypesList} />;
    const app = await renderWithApp({ home: () => <Form /> });
    act(() => app.providers.read(JobTypesProvider).makeJobTypesList());
    expect(screen.queryByTestId('jobtype-chip-1')).toBeNull();

    // Nothing calls makeJobTypesList again here; the chips must appear from the store change
    // alone.
    act(() => {
      store.value = MasterData.fromJson(masterJson('english'));
    });
    await app.settle(0);
    fireEvent.press(screen.getByTestId('jobtype-chip-2'));
    expect(screen.getByTestId('jobtype-chip-2')).toBeSelected();

    act(() => {
      store.value = MasterData.fromJson(masterJson('telugu'));
    });
    await app.settle(0);
    expect(screen.getByTestId('jobtype-chip-2')).toHaveTextContent('పార్ట్ టైమ్');
    // Checked after the Telugu title, so the selection is known to have survived the new list and
    // not merely the old chip.
    expect(screen.getByTestId('jobtype-chip-2')).toBeSelected();
  });
});
