import { Platform } from 'react-native';
import { platformDeviceType } from './client';

describe('platformDeviceType', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'iOS'],
    ['windows', 'iOS'],
    ['macos', 'iOS'],
  ] as const)('on %s is "%s"', (os, word) => {
    expect(platformDeviceType(os)).toBe(word);
    // Without an argument it reads the running platform.
    jest.replaceProperty(Platform, 'OS', os);
    expect(platformDeviceType()).toBe(word);
  });
});
