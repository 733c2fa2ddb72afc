/*
 * Covers the push token fetch, the placeholder choice of the round picture and the analytics event
 * names. The token cases replace the fake messaging client's getToken and then look at both the
 * static Application field and the stored preference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Application } from '../app/application';
import { useFakeFirebase } from '../platform/firebase/core';
import { SharedPreferences } from '../platform/preferences';
import { AnalyticsConstantFile } from '../services/AnalyticsConstantFile';
import { Helpers } from './helpers';
import { imageWidget } from './imageWidget';

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The token is static and a non-empty one makes firebaseToken() return early, so a leftover
  // would keep later cases from fetching.
  Application.firebaseToken = undefined;
});

describe('Helpers.firebaseToken', () => {
  it('fetches the token once and stores it', async () => {
    const fake = useFakeFirebase();
    const getToken = jest.spyOn(fake.messaging, 'getToken').mockResolvedValue('tok-1');
    await new Helpers().firebaseToken();
    // A second Helpers object still finds the token, because it lives on Application and not on
    // the instance.
    await new Helpers().firebaseToken();
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(Application.firebaseToken).toBe('tok-1');
    expect((await SharedPreferences.getInstance()).getString('firebaseToken')).toBe('tok-1');
  });

  it('a failing fetch leaves "" and the preference untouched', async () => {
    const fake = useFakeFirebase();
    jest.spyOn(fake.messaging, 'getToken').mockRejectedValue(new Error('offline'));
    await new Helpers().firebaseToken();
    // The rejection lands in the catch before setString is reached, hence an empty token and no
    // key.
    expect(Application.firebaseToken).toBe('');
    expect((await SharedPreferences.getInstance()).containsKey('firebaseToken')).toBe(false);
  });

  it('no token from the client changes nothing', async () => {
    const fake = useFakeFirebase();
    jest.spyOn(fake.messaging, 'getToken').mockResolvedValue(null as unknown as string);
    await new Helpers().firebaseToken();
    // A null token skips both writes without counting as a failure, so the field stays undefined
    // and doesn't become "".
    expect(Application.firebaseToken).toBeUndefined();
  });
});

describe('imageWidget', () => {
  it.each([
    ['an empty address', '', {}, 'image-company'],
    ['no address, person', null, { showCompanyImage: false }, 'image-person'],
    ['the logo, whatever the address', 'https://x/y.png', { showLogo: true }, 'image-logo'],
  ])('shows the right placeholder for %s', (_label, url, opts, testID) => {
    render(imageWidget(50, url, 50, opts));
    // showLogo wins over any address and over showCompanyImage; with no address, showCompanyImage
    // decides between company and person.
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('AnalyticsConstantFile', () => {
  it('sends the bare event name, without parameters', async () => {
    const fake = useFakeFirebase();
    await AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerView);
    const events = fake.analytics.recordedEvents();
    expect(events.map((e) => e.name)).toEqual(['m_e_employer_view']);
    expect(events[0].params).toBeUndefined();
  });

  it('holds the sixteen names, applicant ones "m_a_", employer ones "m_e_"', () => {
    const names = Object.values(AnalyticsConstantFile).filter((v) => typeof v === 'string') as string[];
    // Object.values keeps declaration order for these static names, so the slices at 8 rely on the
    // applicant names being declared ahead of the employer ones.
    expect(names).toHaveLength(16);
    expect(names.slice(0, 8).every((n) => n.startsWith('m_a_'))).toBe(true);
    expect(names.slice(8).every((n) => n.startsWith('m_e_'))).toBe(true);
  });
});
