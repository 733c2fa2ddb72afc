import { BANNER_TREE } from '../db/jobSeed';
import { startServer, type Running } from '../test/harness';

const LANGUAGES = ['en', 'hi', 'te', 'ta', 'kn', 'ur', 'or', 'gu'];

describe('the pages the seeded banners lead to', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(() => server.close());

  it('every web link of a seeded banner is a page of the stand-in, in the eight languages, Urdu right to left', async () => {
    const links = BANNER_TREE.homeScreenBanners.map((b) => b.webUrl);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link).toMatch(/^\/[a-z]+\.html$/);
      const res = await fetch(`${server.base}${link}`);
      expect([link, res.status]).toEqual([link, 200]);
      const html = await res.text();
      const sections = [...html.matchAll(/<section lang="([a-z]+)" dir="(rtl|ltr)"><h2>([^<]+)<\/h2><p>([^<]+)<\/p>/g)];
      expect(sections.map((m) => m[1])).toEqual(LANGUAGES);
      expect(sections.filter((m) => m[2] === 'rtl').map((m) => m[1])).toEqual(['ur']);
      // Each language has words of its own, not the English ones again.
      expect(new Set(sections.map((m) => m[3])).size).toBe(LANGUAGES.length);
    }
  });

  it('keeps one banner in-app, with its store listings', () => {
    const inApp = BANNER_TREE.homeScreenBanners.filter((b) => b.openInBuiltApplication);
    expect(inApp).toHaveLength(1);
    expect(inApp[0]).toMatchObject({ androidUrl: expect.stringMatching(/^https:\/\//), iosUrl: expect.stringMatching(/^https:\/\//) });
  });
});
