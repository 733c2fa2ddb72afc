/*
 * Renders the job page inside the app wrapper and checks two layout promises: the scroll padding
 * follows the measured height of the action row, and the posted date stays one left-to-right unit
 * in both text directions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Data } from '../../../models/job/jobProfileModel';
import { isolateLtr, setLocale, tr } from '../../../platform/localisation';
import { jobJson } from '../../../testing/jobFixtures';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { EmpCardDetails } from './empCardDetails';

beforeEach(() => installFakeTimers());
afterEach(async () => {
  // One case runs in Urdu, so the locale is put back before the next test.
  await act(() => setLocale('en'));
  jest.useRealTimers();
});

/**
 * The style is an array, so it is flattened to get the padding that finally applies.
 */
const paddingBottom = () => StyleSheet.flatten(screen.getByTestId('job-details-scroll').props.contentContainerStyle).paddingBottom as number;

describe('the job page', () => {
  it.each([96, 150, 240])('scrolls its last section clear of a %i-high like and pass row', async (height) => {
    const app = await renderWithApp({ home: () => <EmpCardDetails job={Data.fromJson(jobJson(7))} /> });
    await app.settle(100);
    // No real layout happens in the test renderer, so the measurement is sent by hand.
    act(() => {
      fireEvent(screen.getByTestId('job-details-actions'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
    });
    expect(paddingBottom()).toBeGreaterThan(height);
  });

  it.each(['en', 'ur'])('in "%s" sets the posted-on date as one left-to-right unit inside the sentence', async (locale) => {
    const app = await renderWithApp({ locale, home: () => <EmpCardDetails job={Data.fromJson(jobJson(7, { createdDate: '12 Dec 2026' }))} /> });
    await app.settle(100);
    expect(screen.getByTestId('job-details-posted').props.children).toBe(`${tr('postedon')} \u206612 Dec 2026\u2069`);
    expect(isolateLtr('')).toBe('');
  });
});
