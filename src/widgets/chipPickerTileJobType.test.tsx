/*
 * Renders the job-type tile inside the app in a left-to-right and a right-to-left language and
 * checks that the title and chips follow the reading direction. The store is filled before each
 * case, and the provider builds its chips from it once the app is up.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { MasterData } from '../models/masterData';
import { setLocale } from '../platform/localisation';
import { useListen } from '../platform/providers';
import { JobTypesProvider } from '../providers/dataListProviders/jobTypesProvider';
import { masterJson } from '../testing/masterFixtures';
import { installFakeTimers, renderWithApp } from '../testing/renderWithApp';
import { ChipPickerTileJobType } from './chipPickerTileJobType';

const store = new MasterBlocImp().masterBlocData;
/**
 * The style may be a nested array, so it is flattened before the direction is read.
 */
const flexOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flexDirection;

beforeEach(() => {
  installFakeTimers();
  store.value = MasterData.fromJson(masterJson('english'));
});
afterEach(async () => {
  // Puts the language back, since the "ur" case would otherwise carry over into later tests.
  await act(() => setLocale('en'));
  store.value = undefined;
  jest.useRealTimers();
});

describe('ChipPickerTileJobType', () => {
  it.each([
    ['en', 'row'],
    ['ur', 'row-reverse'],
  ])('in "%s" the title and the chips start at the leading edge (%s)', async (locale, row) => {
    // Listening to the provider redraws the tile when the list is made after the first render.
    const Tile = () => <ChipPickerTileJobType title="Job type" chips={useListen(JobTypesProvider).jobTypesList} />;
    const app = await renderWithApp({ locale, home: () => <Tile /> });
    act(() => app.providers.read(JobTypesProvider).makeJobTypesList());
    await app.settle(0);
    expect(screen.getAllByTestId(/^jobtype-chip-/).length).toBeGreaterThan(1);
    expect(flexOf('chip-picker-jobtype-title')).toBe(row);
    expect(flexOf('chip-picker-jobtype-chips')).toBe(row);
    expect(StyleSheet.flatten(screen.getByTestId('chip-picker-jobtype-chips').props.style).flexWrap).toBe('wrap');
  });
});
