import { expect, test, type Page } from '@playwright/test';
import { openApp, signInThroughUi } from './helpers';

// Seeded accounts these tests only read.
const APPLICANT = { phone: '9000000205', password: 'Demo@1234' };
const EMPLOYER = { phone: '9000000102', password: 'Demo@1234' };

interface Finding {
  id: string;
  nodes: string[];
}

// The app's own policy refuses inline scripts; the tests' pages let axe's script in.
test.use({ bypassCSP: true });

/** The WCAG 2.1 A and AA rules' findings on the page as it stands; the brand's colours stay as they are. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; nodes: { target: string[]; html: string }[] }[] }> } }).axe;
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    return r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
  });
}

test.describe('axe finds every field and control named', () => {
  test('the sign-in screen, its password shown and hidden', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('welcome-login').tap();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await page.getByTestId('login-phone').fill('9000000001');
    await page.getByTestId('login-password').fill('Secret@12');
    expect(await axeFindings(page)).toEqual([]);
  });

  test('the applicant’s profile editor, filled', async ({ page }) => {
    await signInThroughUi(page, APPLICANT, false, 'userHomeScreen');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('home-drawer-account').click();
    await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
    expect(await axeFindings(page)).toEqual([]);

    // What each control is, its name and its state, as a screen reader reads them.
    await expect(page.getByRole('textbox', { name: 'Summary' })).toHaveAttribute('data-testid', 'summary-field');
    for (const [name, end] of [['Lowest target salary', 'low'], ['Highest target salary', 'high']]) {
      const slider = page.getByRole('slider', { name });
      await expect(slider).toHaveAttribute('data-testid', `salary-slider-${end}`);
      await expect(slider).toHaveAttribute('aria-valuemin', '0');
      await expect(slider).toHaveAttribute('aria-valuemax', '50');
      await expect(slider).toHaveAttribute('aria-valuenow', /^\d+(\.\d)?$/);
      await expect(slider).toHaveAttribute('aria-valuetext', /^\d+\.\dL$/);
    }
    await expect(page.getByRole('switch', { name: 'Hide my target salary from employers' })).toHaveAttribute('aria-checked', /^(true|false)$/);
    await expect(page.getByRole('progressbar', { name: 'Profile completion' })).toHaveAttribute('aria-valuenow', /^\d+$/);
    await expect(page.getByRole('button', { name: 'Save' })).toHaveAttribute('data-testid', 'editProfile-bar-action');

    // In the skills picker a chosen skill is a pressed toggle, a suggestion one not pressed.
    await page.getByTestId('profile-skills').click();
    await expect(page.getByTestId('skillsPickerScreen')).toBeVisible();
    const chosen = page.getByTestId('skills-selected').locator('[data-testid^="skill-chip-selected-"]').first();
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('skills-suggested').locator('[data-testid^="skill-chip-suggested-"]').first()).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
  });

  test('the company profile, filled', async ({ page }) => {
    await signInThroughUi(page, EMPLOYER, true, 'empHomeScreen');
    await page.getByTestId('emp-home-drawer').tap();
    await page.getByTestId('emp-drawer-editprofile').tap();
    const editor = page.getByTestId('editCompanyProfileScreen');
    await expect(editor.getByTestId('company-companyName')).not.toHaveValue('', { timeout: 10_000 });
    expect(await axeFindings(page)).toEqual([]);
  });
});

const HOMES = [
  { who: APPLICANT, employer: false, home: 'userHomeScreen', menu: 'home-menu', drawer: 'home-drawer', entry: 'home-drawer-account' },
  { who: EMPLOYER, employer: true, home: 'empHomeScreen', menu: 'emp-home-drawer', drawer: 'emp-drawer', entry: 'emp-drawer-editprofile' },
] as const;

/** Tabs from the top of the page until the focus comes round again; each stop's id and whether it lies in the drawer's frame. */
async function tabStops(page: Page, drawer: string): Promise<{ id: string; inDrawer: boolean }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { id: string; inDrawer: boolean }[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((scrim) => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      // The frame is the scrim's layer's parent; it stays mounted while closed.
      const frame = document.querySelector(`[data-testid="${scrim}"]`)?.parentElement?.parentElement;
      const key = el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}`;
      return { id: key, inDrawer: !!frame && frame.contains(el) };
    }, `${drawer}-scrim`);
    if (!stop) continue;
    if (stops.length > 0 && stop.id === stops[0].id) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('a closed drawer is neither focused nor read', () => {
  for (const h of HOMES) {
    test(`on the ${h.employer ? 'employer' : 'applicant'}’s home`, async ({ page }) => {
      await signInThroughUi(page, h.who, h.employer, h.home);
      const scrim = page.getByTestId(`${h.drawer}-scrim`);
      const entry = page.getByTestId(h.entry);
      await expect(entry).toHaveCount(1);

      // Closed: Tab walks the home's controls and never enters the frame; the tree has none of its parts.
      const closed = await tabStops(page, h.drawer);
      expect(closed.map((s) => s.id)).toContain(h.menu);
      expect(closed.filter((s) => s.inDrawer)).toEqual([]);
      await expect(page.getByRole('menuitem').and(entry)).toHaveCount(0);
      await expect(page.getByRole('button').and(scrim)).toHaveCount(0);

      // Open: its entries are read and reached by Tab.
      await page.getByTestId(h.menu).tap();
      await expect(page.getByTestId(h.drawer)).toBeVisible();
      await expect(page.getByRole('menuitem').and(entry)).toHaveCount(1);
      await expect(page.getByRole('button').and(scrim)).toHaveCount(1);
      const open = await tabStops(page, h.drawer);
      expect(open.map((s) => s.id)).toContain(h.entry);

      // Closed again by a tap on the scrim beside the panel: hidden once more.
      await scrim.tap({ position: { x: 390, y: 450 } });
      await expect(page.getByTestId(h.drawer)).toHaveCount(0);
      await expect(page.getByRole('menuitem').and(entry)).toHaveCount(0);
      expect((await tabStops(page, h.drawer)).filter((s) => s.inDrawer)).toEqual([]);
    });
  }
});

test('the home’s banners are links named by what they open', async ({ page }) => {
  await signInThroughUi(page, APPLICANT, false, 'userHomeScreen');
  await expect(page.getByTestId('home-banner-0')).toBeVisible({ timeout: 15_000 });
  const banners = page.getByTestId('home-banner-pages').getByRole('link');
  await expect(banners).toHaveCount(3);
  const names = await banners.evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')));
  expect(names).toEqual([expect.stringMatching(/^127\.0\.0\.1:\d+\/jobs\.html$/), 'Resume Builder', expect.stringMatching(/^127\.0\.0\.1:\d+\/courses\.html$/)]);
});

/** Every named button on the page, closed layers included: its id and name. */
async function buttonNames(page: Page): Promise<{ id: string; name: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"][aria-label], button[aria-label], [role="switch"][aria-label]')).map((el) => ({
      id: el.getAttribute('data-testid') ?? el.tagName,
      name: el.getAttribute('aria-label') ?? '',
    })),
  );
}

/** Reads the named buttons of each screen visited, first checking the ones it is told are there; `english` lists the names that are not in Urdu. */
function namesReader(page: Page) {
  const seen: { id: string; name: string }[] = [];
  return {
    async read(...ids: string[]) {
      const names = await buttonNames(page);
      for (const id of ids) expect(names.map((n) => n.id), id).toContain(id);
      seen.push(...names);
    },
    english: () => seen.filter((n) => n.name.trim() === '' || /[A-Za-z]/.test(n.name)),
  };
}

test('in Urdu the applicant’s back and icon buttons are named in Urdu', async ({ page }) => {
  test.setTimeout(120_000);
  const { read, english } = namesReader(page);

  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcomeScreen').getByTestId('language-changer').tap();
  await page.getByTestId('language-option-ur').tap();
  await expect(page.getByTestId('welcome-login')).toHaveText('لاگ ان');
  await page.getByTestId('welcome-login').tap();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await read('loginScreen-back', 'login-password-eye');
  await page.getByTestId('login-password-eye').tap();
  await read('login-password-eye');
  await page.getByTestId('login-phone').fill(APPLICANT.phone);
  await page.getByTestId('login-password').fill(APPLICANT.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await read('home-menu', 'home-drawer-scrim');

  // The feed: back, the view switch, the filter and its own drawer.
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-jobs').tap();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible({ timeout: 15_000 });
  await read('job-feed-back', 'job-feed-view-switch', 'job-feed-filter', 'feed-drawer-scrim');
  await page.getByTestId('job-feed-view-switch').tap();
  await read('job-feed-view-switch');
  await page.getByTestId('job-feed-back').tap();
  await expect(page.getByTestId('userJobsScreen')).toHaveCount(0);

  // The profile editor: its bar's back and save tick.
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-account').tap();
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
  await read('editProfile-bar-back', 'editProfile-bar-action', 'hide-salary');

  expect(english()).toEqual([]);
});

test('in Urdu the employer’s back and icon buttons are named in Urdu', async ({ page }) => {
  test.setTimeout(120_000);
  const { read, english } = namesReader(page);
  await signInThroughUi(page, EMPLOYER, true, 'empHomeScreen', true);
  await read('emp-home-drawer', 'emp-home-view-switch', 'emp-home-filter', 'emp-drawer-scrim');

  // A candidate's page and its back.
  const card = page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.tap();
  await expect(page.getByTestId('userCardDetails')).toBeVisible();
  await read('details-back');
  await page.getByTestId('details-back').tap();
  await expect(page.getByTestId('userCardDetails')).toHaveCount(0);

  // Manage jobs, and a job's page with its back, close and edit.
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-manageJobs').tap();
  await expect(page.getByTestId('manageJobs-tab-active')).toBeVisible({ timeout: 10_000 });
  await read('manageJobs-back');
  await page.getByTestId('manageJobs-list-active').locator('[data-testid^="job-tile-"]').first().tap();
  await expect(page.getByTestId('jobDetailsScreen')).toBeVisible();
  await read('jobDetails-back', 'jobDetails-close');

  expect(english()).toEqual([]);
});
