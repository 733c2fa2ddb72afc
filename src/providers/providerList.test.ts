import { ChangeNotifier } from '../platform/changeNotifier';
import { NavigatorState } from '../platform/navigation';
import { makeBuildContext, ProviderContainer } from '../platform/providers';
import { PushNotificationService } from '../services/pushNotificationService';
import { GetJobsProvider } from './user/getJobsProvider';
import { ProviderList } from './providerList';
import { UserProfileProvider } from './user/userProfileProvider';
import { SDPProvider } from './user/sdpProvider';
import { VeltoLoginProvider } from './velto/API/veltoLoginProvider';

type WithOf = { of?: (context: unknown) => unknown; name: string };

describe('ProviderList', () => {
  it('holds 86 distinct classes, starting and ending where the registry says', () => {
    const entries = ProviderList.getProviders();
    expect(entries).toHaveLength(86);
    expect(new Set(entries.map((e) => e.type)).size).toBe(86);
    expect(entries[0].type).toBe(PushNotificationService);
    expect(entries[1].type).toBe(GetJobsProvider);
    expect(entries[6].type).toBe(VeltoLoginProvider);
    expect(entries[85].type).toBe(SDPProvider);
  });

  it("every class's own look-up finds the one registered instance, as every screen does", () => {
    const container = new ProviderContainer(ProviderList.getProviders());
    const context = makeBuildContext(container, new NavigatorState(() => null));
    const lookedUp = container.entries.filter((e) => typeof (e.type as WithOf).of === 'function');
    // Nearly every class offers `of`; the few without are read from the container directly.
    expect(lookedUp.length).toBeGreaterThan(80);
    for (const entry of lookedUp) {
      const type = entry.type as WithOf;
      const first = type.of!(context);
      expect({ class: type.name, same: first === container.read(entry.type as never) && first === type.of!(context) }).toEqual({
        class: type.name,
        same: true,
      });
    }
  });

  it('makes positions 0 to 5 on first look-up and 6 to 85 at once', () => {
    const entries = ProviderList.getProviders();
    entries.slice(0, 6).forEach((e) => expect(e.instance).toBeUndefined());
    entries.slice(6).forEach((e) => expect(e.instance).toBeInstanceOf(ChangeNotifier));
    const container = new ProviderContainer(entries);
    expect(container.isCreated(PushNotificationService)).toBe(false);
    const push = container.read(PushNotificationService);
    expect(container.read(PushNotificationService)).toBe(push);
    expect(push).not.toBeInstanceOf(ChangeNotifier);
  });

  it('gives every look-up of a class the same object; a new list has new ones', () => {
    const container = new ProviderContainer(ProviderList.getProviders());
    expect(container.read(UserProfileProvider)).toBe(container.read(UserProfileProvider));
    expect(new ProviderContainer(ProviderList.getProviders()).read(UserProfileProvider)).not.toBe(
      container.read(UserProfileProvider),
    );
  });

  it('disposes only what it created lazily', () => {
    const entries = ProviderList.getProviders();
    const container = new ProviderContainer(entries);
    const jobs = container.read(GetJobsProvider);
    const profile = container.read(UserProfileProvider);
    container.dispose();
    expect(jobs.disposed).toBe(true);
    expect(profile.disposed).toBe(false);
  });
});
