import { expect, test, type Page } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi } from './helpers';

// Gaurav Singh, a seeded applicant with a completed profile that no other browser test reads.
const GAURAV = { phone: '9000000222', password: 'Demo@1234' };

function pdfBytes(line: string): Buffer {
  const text = `BT /F1 14 Tf 24 72 Td (${line}) Tj ET`;
  return Buffer.from(`%PDF-1.4\n1 0 obj\n<< /Length ${text.length} >>\nstream\n${text}\nendstream\nendobj\n%%EOF\n`, 'latin1');
}

async function chooseFile(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

async function openEditor(page: Page) {
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await page.getByTestId('home-drawer-account').click();
  await expect(page.getByTestId('editUserProfile')).toBeVisible();
  // Filled once the fresh profile has arrived.
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
}

const uploaded = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadProfilePic' && r.request().method() === 'POST');

test('an applicant edits the profile, saves, and finds every change after a reload', async ({ browser }) => {
  const page = await phonePage(browser);
  await signInThroughUi(page, GAURAV, false, 'userHomeScreen');
  await openEditor(page);
  const form = page.getByTestId('editUserProfile');
  await expect(form.getByTestId('editProfile-completion')).toContainText('%');
  await screenshot(page, 'edit-profile-opened');

  await form.getByTestId('summary-field').fill('Grocery retail lead, ready to run a store of my own.');

  // The first experience entry gets a new company.
  await form.getByTestId('experience-card-0').click();
  await expect(page.getByTestId('add-experience')).toBeVisible();
  await page.getByTestId('experience-company').fill('Spencer Retail');
  await page.getByTestId('add-experience-bar-action').click();
  await expect(page.getByTestId('add-experience')).toHaveCount(0);
  await expect(form.getByTestId('experience-card-0')).toContainText('Spencer Retail');

  // One more skill from the suggestions.
  await form.getByTestId('profile-skills').click();
  await expect(page.getByTestId('skillsPickerScreen')).toBeVisible();
  const suggested = page.getByTestId('skills-suggested').locator('[data-testid^="skill-chip-suggested-"]');
  await expect(suggested.first()).toBeVisible({ timeout: 10_000 });
  const skill = ((await suggested.first().getAttribute('data-testid')) ?? '').slice('skill-chip-suggested-'.length);
  await suggested.first().click();
  await expect(page.getByTestId('skills-selected').getByTestId(`skill-chip-selected-${skill}`)).toBeVisible();
  await page.getByTestId('skills-bar-action').click();
  await expect(page.getByTestId('skillsPickerScreen')).toHaveCount(0);
  await expect(form.getByTestId(`skill-chip-selected-${skill}`)).toBeVisible();

  // The salary is hidden from employers.
  await form.getByTestId('hide-salary').click();
  await expect(form.getByTestId('hide-salary')).toHaveAttribute('aria-checked', 'true');

  // A resume, then a replacement through the resume dialog.
  let upload = uploaded(page);
  await chooseFile(page, () => form.getByTestId('resume-button').click(), { name: 'gaurav-cv.pdf', mimeType: 'application/pdf', buffer: pdfBytes('Gaurav Singh') });
  expect((await upload).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Resume uploaded successfully');
  await form.getByTestId('resume-button').click();
  await expect(page.getByTestId('resume-dialog')).toBeVisible();
  upload = uploaded(page);
  await chooseFile(page, () => page.getByTestId('resume-change').click(), { name: 'gaurav-cv-2.pdf', mimeType: 'application/pdf', buffer: pdfBytes('Gaurav Singh 2') });
  expect((await upload).status()).toBe(200);
  await expect(page.getByTestId('resume-dialog')).toHaveCount(0);

  await page.getByTestId('editProfile-bar-action').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/updateProfile'));
  await page.getByTestId('confirm-update').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Your profile has been updated');
  await screenshot(page, 'edit-profile-saved');

  await page.reload();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await openEditor(page);
  await expect(form.getByTestId('summary-field')).toHaveValue('Grocery retail lead, ready to run a store of my own.');
  await expect(form.getByTestId('experience-section')).toContainText('Spencer Retail');
  await expect(form.getByTestId(`skill-chip-selected-${skill}`)).toBeVisible();
  await expect(form.getByTestId('hide-salary')).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('resume-button')).toContainText('Resume uploaded: view or change');
  await page.close();
});

test('in Urdu the editor mirrors, and the completion keeps its sign before the figure', async ({ browser }) => {
  const page = await phonePage(browser);
  await signInThroughUi(page, GAURAV, false, 'userHomeScreen', true);
  await openEditor(page);
  await expect(page.getByTestId('editProfile-completion')).toHaveText(/ - %\S*\d+/);
  await screenshot(page, 'edit-profile-urdu');
  await page.close();
});
