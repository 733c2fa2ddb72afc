/*
 * Fetches the site's pages from a running server and reads their language sections out of the HTML
 * with regular expressions. The first suite starts a seeded server and follows the banner links;
 * the second checks the questions page, whole and limited to one language.
 */
import { BANNER_TREE } from '../db/jobSeed';
import { startServer, type Running } from '../test/harness';

/**
 * The order counts: the sections found on a page are compared with this list as a sequence.
 */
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
      // Links must start at the site's root, since they are appended to the server's base address.
      expect(link).toMatch(/^\/[a-z]+\.html$/);
      const res = await fetch(`${server.base}${link}`);
      expect([link, res.status]).toEqual([link, 200]);
      const html = await res.text();
      // Heading and paragraph must follow each other directly, with plain text inside. A section
      // built otherwise is not matched, and the language comparison then fails.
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

describe('the questions page of the settings', () => {
  let server: Running;
  beforeAll(async () => {
    // Started without the seed option, so the page must not need seeded data.
    server = await startServer();
  });
  afterAll(() => server.close());

  it('is served at /faq.html in the eight languages, each with its questions, Urdu right to left, framed only by the app', async () => {
    const res = await fetch(`${server.base}/faq.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const html = await res.text();
    // The dot does not match a line break, so each section has to stand on one line of the HTML.
    const sections = [...html.matchAll(/<section lang="(\w+)" dir="(\w+)">(.*?)<\/section>/g)];
    expect(sections.map((s) => s[1])).toEqual(LANGUAGES);
    for (const [, lang, dir, body] of sections) {
      expect(dir).toBe(lang === 'ur' ? 'rtl' : 'ltr');
      expect(body.match(/<h3>/g)).toHaveLength(4);
      expect(body).toContain('Quorvi');
    }
    // Real translations: no language repeats the English questions.
    const firstQuestion = sections.map((s) => /<h3>(.*?)<\/h3>/.exec(s[3])![1]);
    // The set drops duplicates, so its size reaches eight only if every first question differs.
    expect(new Set(firstQuestion).size).toBe(LANGUAGES.length);
  });

  it.each(LANGUAGES.map((l) => [l]))('is served in "%s" alone when the app names that language', async (lang) => {
    // With the lang parameter the page must hold exactly one section, still with the right text
    // direction.
    const html = await (await fetch(`${server.base}/faq.html?lang=${lang}`)).text();
    const sections = [...html.matchAll(/<section lang="(\w+)" dir="(\w+)">/g)].map((s) => [s[1], s[2]]);
    expect(sections).toEqual([[lang, lang === 'ur' ? 'rtl' : 'ltr']]);
  });
});
