import { Application } from '../../../app/application';
import type { UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';
import type { Data } from '../../../models/user/userProfileResponse';
import { tr } from '../../../platform/localisation';
import type { SharedPreferences } from '../../../platform/preferences';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { yearsBack } from '../../auth/user/userSignupScreen';
import { checkNewNumber } from '../../auth/codeVerificationScreen';

/** The texts of the account-details form, the hidden rows included. */
export interface DetailsTexts {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  dob: string;
  location: string;
  pincode: string;
  referral: string;
  city: string;
  degree: string;
  district: string;
  state: string;
}

export interface DetailsStart {
  texts: DetailsTexts;
  lookingForJob: boolean;
  male: boolean;
  female: boolean;
  /** The code on record, upper-cased and trimmed; a non-empty one locks the referral rows. */
  savedReferral: string;
  photo: string;
}

/** What the form starts from: the profile record, and the editor's status for the switch. */
export function detailsStart(model: UpdateUserProfileModel, d: Data): DetailsStart {
  const savedReferral = (d.refId ?? '').toUpperCase().trim();
  return {
    texts: {
      firstName: d.firstname ?? '',
      lastName: d.lastname ?? '',
      email: d.email ?? '',
      phone: d.telephone ?? '',
      dob: d.dateOfBirth ?? '',
      location: d.location ?? '',
      // No pincode on record is an empty row, not "0".
      pincode: typeof d.pincode === 'number' && d.pincode > 0 ? String(d.pincode) : '',
      referral: d.refId ?? '',
      city: d.cityname ?? '',
      degree: d.degree ?? '',
      district: d.disctrictname ?? '',
      state: d.statename ?? '',
    },
    lookingForJob: model.currentstatus === 1,
    male: d.gender === 'M',
    female: d.gender === 'F',
    savedReferral,
    photo: d.pic ?? '',
  };
}

export function genderOf(male: boolean, female: boolean): 'M' | 'F' | '' {
  return male ? 'M' : female ? 'F' : '';
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "07 Mar 2004" as that day; null for any other text or a day the month lacks. */
export function parseBirthDate(text: string): Date | null {
  const m = /^(\d{2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  const day = Number(m[1]);
  if (month < 0) return null;
  const d = new Date(Number(m[3]), month, day);
  return d.getMonth() === month && d.getDate() === day ? d : null;
}

/**
 * The picker's first and last dates (89 and 14 years back, a missing 29
 * February rolling into 1 March) and where it opens: the row's date, or the
 * last date when the row holds none, held within the bounds.
 */
export function birthDatePicker(rowText: string, now: Date): { initial: Date; first: Date; last: Date } {
  const first = yearsBack(89, now);
  const last = yearsBack(14, now);
  const typed = parseBirthDate(rowText) ?? last;
  const initial = typed < first ? first : typed > last ? last : typed;
  return { initial, first, last };
}

/**
 * The change dialog's checks, in order: the Indian mobile pattern, ten
 * digits, then a number other than the current one. The number to send, or
 * the key of the toast.
 */
export function checkChangedNumber(typed: string, current: string): { number: string } | { error: 'indianNumberValidate' | 'enterAValidNumber' | 'sameNumCantEnter' } {
  const result = checkNewNumber(typed.trim());
  if ('error' in result) return result;
  return result.number === current ? { error: 'sameNumCantEnter' } : result;
}

export interface DetailsSave {
  texts: DetailsTexts;
  /** The number a verified change put on the account; the phone row's text otherwise. */
  newPhone?: string;
  lookingForJob: boolean;
  male: boolean;
  female: boolean;
}

function pincodeOf(text: string): number | undefined {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Writes the form into the profile record and the update body. The rest of
 * the body stays as the editor built it, its salaries, job title, languages
 * and street address included: the save sends what the applicant sees there.
 */
export function writeDetails(record: Data, model: UpdateUserProfileModel, s: DetailsSave): void {
  const t = s.texts;
  const telephone = s.newPhone ?? t.phone;
  const gender = genderOf(s.male, s.female);
  const refId = t.referral.toUpperCase().trim();
  record.firstname = t.firstName.trim();
  record.lastname = t.lastName.trim();
  record.email = t.email.trim();
  record.refId = refId;
  record.telephone = telephone;
  record.gender = gender;
  record.cityname = t.city.trim();
  record.degree = t.degree.trim();
  record.dateOfBirth = t.dob.trim();
  record.pincode = pincodeOf(t.pincode);
  record.location = t.location.trim();
  record.disctrictname = t.district.trim();
  record.statename = t.state.trim();

  model.firstname = t.firstName.trim();
  model.lastname = t.lastName.trim();
  model.email = t.email.trim();
  model.currentstatus = s.lookingForJob ? 1 : 2;
  model.gender = gender;
  model.dateOfBirth = t.dob.trim();
  model.degreeName = t.degree.trim();
  model.height = '';
  model.pincode = pincodeOf(t.pincode);
  model.disctrictname = t.district.trim();
  model.cityname = t.city.trim();
  model.statename = t.state.trim();
  model.location = t.location.trim();
  model.weight = ' ';
  model.refId = refId;
  model.telephone = telephone;
}

export type DetailsOutcome = { ok: true } | { ok: false; toast: 'genderMessage' } | { ok: false; alert: string };

/**
 * Sends the body with the skills (skills first, the profile only once they
 * are stored). Names, e-mail, place, photo and phone are mirrored into the
 * app and the preferences only after the back end accepted both.
 */
export async function sendDetails(
  provider: UserInfoUpdateProvider,
  model: UpdateUserProfileModel,
  skills: string[],
  s: DetailsSave,
  prefs: SharedPreferences,
): Promise<DetailsOutcome> {
  if (!s.male && !s.female) return { ok: false, toast: 'genderMessage' };
  await provider.updateUserInfo(model, skills);
  const fallback = tr('somethingWentWrong');
  if (UserInfoUpdateProvider.isSkillsUpdated !== true) return { ok: false, alert: UserInfoUpdateProvider.skillsMsg || fallback };
  if (UserInfoUpdateProvider.isInfoUpdated !== true) return { ok: false, alert: UserInfoUpdateProvider.infoUpdateMsg || fallback };
  Application.lastName = model.lastname;
  Application.firstName = model.firstname;
  Application.email = model.email;
  Application.activelyLookingForJob = s.lookingForJob;
  await prefs.setString('firstName', model.firstname ?? '');
  await prefs.setString('lastName', model.lastname ?? '');
  await prefs.setString('email', model.email ?? '');
  await prefs.setString('cityname', model.cityname ?? '');
  await prefs.setString('location', model.location ?? '');
  await prefs.setString('disctrictname', model.disctrictname ?? '');
  await prefs.setString('statename', model.statename ?? '');
  await prefs.setString('userPic', Application.profilePic ?? '');
  await prefs.setString('phone', (s.newPhone ?? s.texts.phone).trim());
  return { ok: true };
}
