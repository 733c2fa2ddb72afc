/*
 * Pins down when the app's providers are made and how long they live. The cases build their
 * containers from the registry's entries and compare instances with toBe, so an equal copy would
 * not pass. Between them they cover creation on first read, survival or replacement at sign-out,
 * separate containers, module loading and disposal.
 */
import { NavigatorState } from '../platform/navigation';
import { makeBuildContext, ProviderContainer, type ClassOf } from '../platform/providers';
import { currentScope, endUserScope } from '../platform/signedInScope';
import { PushNotificationService } from '../services/pushNotificationService';
import { providerClasses } from '../testing/providerClasses';
import { LanguageProvider } from './languageProvider';
import { MasterDataProvider } from './masterDataProvider';
import { ProviderList } from './providerList';
import { UserProfileProvider } from './user/userProfileProvider';
import { GetJobsProvider } from './user/getJobsProvider';

describe('the provider container', () => {
  const context = (container: ProviderContainer) => makeBuildContext(container, new NavigatorState(() => null));

  it("makes every provider on its first read and gives every look-up of a class, its own `of` too, that one instance", () => {
    const container = new ProviderContainer(ProviderList.getProviders());
    const classes = providerClasses();
    // The lower bound keeps the loop below from passing on an empty or cut-short list.
    expect(classes.length).toBeGreaterThan(80);
    for (const type of classes) {
      // This has to run before the read. It also fails if an earlier class in the loop already
      // made this one as a side effect. The class name sits in both objects so that a failure says
      // which class it was.
      expect({ class: type.name, before: container.isCreated(type) }).toEqual({ class: type.name, before: false });
      const first = type.of!(context(container));
      expect({ class: type.name, same: first === container.read(type) && first === type.of!(context(container)) }).toEqual({ class: type.name, same: true });
    }
  });

  it('names only the providers that outlive a sign-out; a sign-out gives every other one afresh', () => {
    expect(ProviderList.getProviders().map((e) => e.type)).toEqual(
      expect.arrayContaining([PushNotificationService, LanguageProvider, MasterDataProvider]),
    );
    const container = new ProviderContainer(ProviderList.getProviders());
    const [push, master, language, profile, jobs] = [PushNotificationService, MasterDataProvider, LanguageProvider, UserProfileProvider, GetJobsProvider].map((t) => container.read(t as ClassOf<unknown>));
    // Taken before the sign-out, so the flag checked afterwards belongs to the scope that was
    // ended.
    const scope = currentScope();
    endUserScope();
    expect(scope.ended).toBe(true);
    // Must come before the reads below, because reading the class makes a new instance.
    expect(container.isCreated(UserProfileProvider)).toBe(false);
    expect(container.read(PushNotificationService)).toBe(push);
    expect(container.read(MasterDataProvider)).toBe(master);
    expect(container.read(LanguageProvider)).toBe(language);
    expect(container.read(UserProfileProvider)).not.toBe(profile);
    expect(container.read(GetJobsProvider)).not.toBe(jobs);
    expect(container.read(UserProfileProvider)).toBe(container.read(UserProfileProvider));
  });

  it('keeps apart the instances of two containers', () => {
    const a = new ProviderContainer(ProviderList.getProviders());
    const b = new ProviderContainer(ProviderList.getProviders());
    expect(a.read(UserProfileProvider)).not.toBe(b.read(UserProfileProvider));
    expect(a.read(MasterDataProvider)).not.toBe(b.read(MasterDataProvider));
  });

  it('loads no provider module off the start-up road with the registry', () => {
    // The imports at the top have already loaded these modules, so only a fresh module registry
    // shows what providerList pulls in. The mock factories run when their module is required, so a
    // throw means the registry reached it.
    jest.isolateModules(() => {
      jest.doMock('./user/userProfileProvider', () => {
        throw new Error('loaded with the registry');
      });
      jest.doMock('./emp/postedJobsProvider', () => {
        throw new Error('loaded with the registry');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('./providerList')).not.toThrow();
    });
  });

  it('disposes what it made', () => {
    // One provider of the signed-in scope and one that outlives it, since dispose has to reach
    // both kinds.
    const container = new ProviderContainer(ProviderList.getProviders());
    const jobs = container.read(GetJobsProvider);
    const master = container.read(MasterDataProvider);
    container.dispose();
    expect(jobs.disposed).toBe(true);
    expect(master.disposed).toBe(true);
  });
});
