import { Firebase, resetFakeFirebase, useConfiguredFirebase, useFakeFirebase } from './core';
import { makePushMessage } from './messaging';
import { objectPath, StandinStorage } from './storage';

// Without this, the test of the defaults would still be served the fakes of the tests before it.
afterEach(() => useConfiguredFirebase());

describe('Firebase accessors', () => {
  it('serve the in-memory fakes once a test asks for them, fresh after a reset', async () => {
    const fake = useFakeFirebase();
    await Firebase.database('standin://banners').ref('showBannersInHomeScreen').set(true);
    expect((await fake.database.databaseFor('standin://banners').ref('showBannersInHomeScreen').once()).val()).toBe(true);

    await Firebase.analytics().logEvent('m_a_login');
    expect(fake.analytics.recordedEvents().map((e) => e.name)).toEqual(['m_a_login']);

    const seen: string[] = [];
    Firebase.messaging().onMessage((m) => seen.push(m.notification?.body ?? ''));
    await fake.messaging.deliver(makePushMessage({ notification: { body: 'You have a new message' } }));
    expect(seen).toEqual(['You have a new message']);

    // The reset replaces the whole set, so `fake` still holds the old objects while the accessors
    // serve the new ones, without the banner value set above.
    const fresh = resetFakeFirebase();
    expect(Firebase.analytics()).toBe(fresh.analytics);
    expect((await Firebase.database('standin://banners').ref().once()).exists()).toBe(false);
  });

  it('reject a malformed analytics event name through the promise', async () => {
    useFakeFirebase();
    // The name check runs inside an async method, so its throw arrives as a rejection; the spaces
    // break the name pattern.
    await expect(Firebase.analytics().logEvent('m a bad name')).rejects.toThrow('invalid analytics event name');
  });

  it('use the stand-in by default: no Firebase options, stand-in addresses', () => {
    expect(Firebase.storage()).toBeInstanceOf(StandinStorage);
    expect(Firebase.database('standin://master').address).toBe('standin://master');
    // This throws at once rather than rejecting, hence the wrapping function.
    expect(() => Firebase.database('https://example.firebaseio.com')).toThrow('no Firebase options');
  });
});

describe('stand-in storage', () => {
  it.each([
    ['banners/home 1.png', 'banners%2Fhome%201.png'],
    ['/banners/a.png', 'banners%2Fa.png'],
    ['gs://bucket.appspot.com/courses/c.jpg', 'courses%2Fc.jpg'],
  ])('maps %s to a download address', async (path, encoded) => {
    // The base ends in "/", yet the expected address has a single slash before "__standin".
    const storage = new StandinStorage(() => 'http://localhost:8787/');
    expect(await storage.getDownloadURL(path)).toBe(`http://localhost:8787/__standin/storage/${encoded}`);
  });

  it('refuses an empty path', () => {
    expect(() => objectPath('gs://bucket/')).toThrow('empty');
  });
});
