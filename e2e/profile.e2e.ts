/*
 * Takes a newly signed-up applicant through the whole profile form, from photo to resume, then
 * saves it and reads the profile back over the API. The files it uploads are built in memory, so
 * none has to lie on disk. Values that come from lists, such as degrees and skills, are read off
 * the screen while picking and kept until the end, where they are compared with what the server
 * holds. One required choice is left open on purpose until the form has refused to go on without
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { pngOf, screenshot, signUpNewApplicant } from './helpers';

/** A small real PNG: a 64 × 64 picture in two greens, so the photo circle shows something. */
const pngBytes = () => pngOf(64, 64, (x, y) => ((x >> 4) % 2 === (y >> 4) % 2 ? [34, 194, 120] : [20, 110, 70]));

/** A one-page PDF with a line of text. */
function pdfBytes(): Buffer {
  // PDF objects are numbered from 1 in the order of this array, so index 3 is object 4, the one
  // the page names as its contents. It stays empty until the text is known, because the stream
  // must state its length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 14 Tf 24 72 Td (Kiran Rao - resume) Tj ET';
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Noted before the object is appended, so it points at the object's first byte. The header
    // line is 9 characters long, which makes the first offset 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table counts five objects plus the free entry 0, so 6. Each entry must be exactly 20 bytes
  // long, which is why there is a space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Offsets are padded to ten digits: 9 becomes 0000000009.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted in characters hold as byte
  // positions.
  return Buffer.from(out, 'latin1');
}

/** Taps what opens the browser's file picker and hands it one file. */
async function chooseFile(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait begins before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

test('a new applicant fills the profile, uploads a photo and a resume, saves the details and reaches home', async ({ page }) => {
  await signUpNewApplicant(page);
  // The pages opened over the form use some of the same test ids, such as those of the chosen
  // skills, so the form's own parts are looked up inside it.
  const form = page.getByTestId('profileDetailsScreen');
  // The job types fill in a moment after the page opens.
  await expect(form.getByTestId('profile-jobtype-1')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'profile-form-empty');

  // The photo, from the gallery: the web picker is the browser's file input.
  await form.getByTestId('profile-photo-camera').click();
  await expect(page.getByTestId('image-picker-popup')).toBeVisible();
  await screenshot(page, 'profile-photo-source');
  // Photo and resume go to the same path, so only the moment of waiting tells them apart. This
  // wait starts before the file is chosen and is met once the crop is confirmed.
  const photoUpload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadProfilePic' && r.request().method() === 'POST');
  await chooseFile(page, () => page.getByTestId('image-picker-gallery').click(), { name: 'kiran.png', mimeType: 'image/png', buffer: pngBytes() });
  // The browser's picker has no crop step: ours follows it.
  await page.getByTestId('crop-confirm').click();
  expect((await photoUpload).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Profile photo uploaded successfully');
  await expect(page.getByTestId('image-picker-popup')).toHaveCount(0);

  // The degree, from the master list.
  await form.getByTestId('profile-degree-tap').click();
  const degreeRow = page.getByTestId('radio-row-1');
  await expect(degreeRow).toBeVisible();
  // Read from the list and not fixed here, so the form and the saved profile are compared with
  // whatever the first row offers.
  const degree = (await degreeRow.innerText()).trim();
  expect(degree).not.toBe('');
  await screenshot(page, 'profile-degree-list');
  await degreeRow.click();
  await expect(form.getByTestId('profile-degree')).toHaveValue(degree);

  // The college: "other" takes a free name.
  await form.getByTestId('college-other').click();
  await expect(form.getByTestId('college-name')).toBeVisible();
  await form.getByTestId('college-name').fill('Osmania Evening College');

  // Total experience: 3 years 2 months.
  await form.getByTestId('profile-experience-value').click();
  await expect(page.getByTestId('year-picker')).toBeVisible();
  // Three years and two months come back at the end as '3.2 years': the figure after the point is
  // the months, not a tenth of a year.
  await page.getByTestId('year-picker-years-value-3').click();
  await page.getByTestId('year-picker-months-value-2').click();
  await screenshot(page, 'profile-experience-wheels');
  await page.getByTestId('year-picker-ok').click();
  await expect(page.getByTestId('year-picker')).toHaveCount(0);
  await expect(form.getByTestId('profile-experience-value')).not.toHaveText(/^\s*$/);

  // Two job functions.
  await form.getByTestId('profile-jobfunctions').click();
  await expect(page.getByTestId('jobFunctionsPickerScreenUser')).toBeVisible();
  await page.getByTestId('jobfunction-offered-1').click();
  await page.getByTestId('jobfunction-offered-4').click();
  await expect(page.getByTestId('jobfunctions-selected').locator('[data-testid^="jobfunction-picked-"]')).toHaveCount(2);
  await screenshot(page, 'profile-jobfunctions');
  await page.getByTestId('jobfunctions-bar-action').click();
  await expect(page.getByTestId('jobFunctionsPickerScreenUser')).toHaveCount(0);
  await expect(form.getByTestId('profile-jobfunction-chips').locator('[data-testid^="jobfunction-user-chip-"]')).toHaveCount(2);

  // Three suggested skills.
  await form.getByTestId('profile-skills').click();
  await expect(page.getByTestId('skillsPickerScreen')).toBeVisible();
  const suggested = page.getByTestId('skills-suggested').locator('[data-testid^="skill-chip-suggested-"]');
  // The third chip being visible means there are enough suggestions for the loop below.
  await expect(suggested.nth(2)).toBeVisible({ timeout: 10_000 });
  const skills: string[] = [];
  for (let i = 0; i < 3; i++) {
    // A picked chip leaves the suggestions, so the first one is always a new one.
    const chip = suggested.first();
    // The skill's title is the part of the test id after the prefix:
    // skill-chip-suggested-Negotiation gives Negotiation. It is read before the click, since the
    // locator points at another chip afterwards.
    const id = (await chip.getAttribute('data-testid')) ?? '';
    skills.push(id.slice('skill-chip-suggested-'.length));
    await chip.click();
    // Waiting for the pick to arrive keeps the next round from reading the same chip again.
    await expect(page.getByTestId('skills-selected').getByTestId(`skill-chip-selected-${skills[i]}`)).toBeVisible();
  }
  await screenshot(page, 'profile-skills');
  await page.getByTestId('skills-bar-action').click();
  await expect(page.getByTestId('skillsPickerScreen')).toHaveCount(0);
  for (const s of skills) await expect(form.getByTestId(`skill-chip-selected-${s}`)).toBeVisible();

  // One experience entry.
  await form.getByTestId('experience-add').click();
  await expect(page.getByTestId('add-experience')).toBeVisible();
  await page.getByTestId('experience-jobTitle').fill('Sales Executive');
  await page.getByTestId('experience-company').fill('Deccan Traders');
  await page.getByTestId('experience-location').fill('Hyderabad');
  await page.getByTestId('experience-description').fill('Sold tiles to shops across the city.');
  await screenshot(page, 'profile-add-experience');
  await page.getByTestId('add-experience-bar-action').click();
  await expect(page.getByTestId('add-experience')).toHaveCount(0);
  await expect(form.getByTestId('experience-card-0')).toContainText('Deccan Traders');

  // One education entry.
  await form.getByTestId('education-add').click();
  await expect(page.getByTestId('add-education')).toBeVisible();
  await page.getByTestId('education-college').fill('Osmania University');
  await page.getByTestId('education-degree-tap').click();
  await expect(page.getByTestId('degree-dialog')).toBeVisible();
  // Kept for the check on the saved entry. It is a different row from the profile's own degree, so
  // a mix-up of the two would show if their titles differ.
  const eduDegree = (await page.getByTestId('degree-row-2').innerText()).trim();
  await page.getByTestId('degree-row-2').click();
  await expect(page.getByTestId('degree-dialog')).toHaveCount(0);
  await page.getByTestId('education-fos').fill('Commerce');
  await page.getByTestId('education-location').fill('Hyderabad');
  await screenshot(page, 'profile-add-education');
  await page.getByTestId('add-education-bar-action').click();
  await expect(page.getByTestId('add-education')).toHaveCount(0);
  await expect(form.getByTestId('education-card-0')).toContainText('Osmania University');

  // The resume, a small PDF.
  const resumeUpload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadProfilePic' && r.request().method() === 'POST');
  await chooseFile(page, () => form.getByTestId('resume-button').click(), { name: 'kiran-rao-cv.pdf', mimeType: 'application/pdf', buffer: pdfBytes() });
  expect((await resumeUpload).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Resume uploaded successfully');
  await screenshot(page, 'profile-form-filled');
  await form.getByTestId('profile-photo').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-form-filled-top');

  // No job type yet: the forward button refuses with the field's message.
  await page.getByTestId('profileDetails-bar-action').click();
  await expect(page.getByTestId('toast')).toHaveText('Please choose at least one job type');
  // The refusal must also keep the next page shut; the toast alone wouldn't show that.
  await expect(page.getByTestId('add-user-details')).toHaveCount(0);
  await form.getByTestId('profile-jobtype-1').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-refused-job-type');
  await form.getByTestId('profile-jobtype-1').click();
  await expect(form.getByTestId('profile-jobtype-1')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('profileDetails-bar-action').click();
  await expect(page.getByTestId('add-user-details')).toBeVisible();
  // Nothing has been typed into the summary, so it has to arrive already filled in.
  await expect(page.getByTestId('summary-field')).not.toHaveValue('');
  await screenshot(page, 'profile-additional-details');

  // Saved after the confirmation, the profile leads to the home.
  await page.getByTestId('add-user-details-bar-action').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await screenshot(page, 'profile-confirm');
  await page.getByTestId('confirm-update').click();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'profile-home');

  // A reload drops everything held in memory, so reaching home again shows that the sign-in and
  // the finished profile outlast the page.
  await page.reload();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });

  // What the stand-in holds is what was typed.
  const { userId, sessionId } = await page.evaluate(() => ({
    userId: (JSON.parse(localStorage.getItem('prefs:userId') ?? 'null') as { v: number } | null)?.v,
    sessionId: localStorage.getItem('secure:sessionId'),
  }));
  // The user id is stored as JSON in a { v } wrapper, the session id as a bare string. Both are
  // checked first, as a missing one would otherwise surface as a confusing refusal of the request.
  expect(typeof userId).toBe('number');
  expect(sessionId).toBeTruthy();
  const res = await page.request.get(`/api/user/${userId}/getProfile`, { headers: { Token: sessionId ?? '' } });
  expect(res.ok()).toBe(true);
  const { data, halfProfile } = await res.json();
  // False here means the server counts the profile as complete.
  expect(halfProfile).toBe(false);
  expect(data.degree).toBe(degree);
  expect(data.collegeName).toBe('Osmania Evening College');
  expect(data.collegeType).toBe('Other');
  expect(data.totalExperienceDisplay).toBe('3.2 years');
  // Both sides are sorted because the order of the saved skills isn't part of the check; the
  // spread leaves the picked list itself untouched.
  expect(data.userSkillsSet.map((s: { title: string }) => s.title).sort()).toEqual([...skills].sort());
  expect(data.userExperienceSet).toHaveLength(1);
  expect(data.userExperienceSet[0]).toMatchObject({ jobTitle: 'Sales Executive', company: 'Deccan Traders', location: 'Hyderabad' });
  expect(data.userEducationSet).toHaveLength(1);
  expect(data.userEducationSet[0]).toMatchObject({ institution: 'Osmania University', fieldOfStudy: 'Commerce', location: 'Hyderabad' });
  // The saved entry carries its degree as an object with a title, whereas the profile's own degree
  // above is plain text.
  expect(data.userEducationSet[0].degree.title).toBe(eduDegree);
  expect(data.jobFunctions.map((f: { jobFunctionId: number }) => f.jobFunctionId).sort()).toEqual([1, 4]);
  // Only the endings are checked, so the file names under which the uploads are kept can differ
  // from those sent.
  expect(data.pic).toMatch(/\.png$/);
  expect(data.resume).toMatch(/\.pdf$/);
});
