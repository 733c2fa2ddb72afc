import type { Data } from '../../../models/employer/getEmployerProfileResponse';
import { NewCandidates, RecruiterSettings, UpdateEmpAccountModel } from '../../../models/employer/empUpdateAccount';

// The employer account editor's plain parts: the loaded account in the
// fields, the order of the save's checks, and the save body.

export const ACCOUNT_FIELDS = ['firstName', 'lastName', 'email', 'phone', 'role', 'referral'] as const;
export type AccountField = (typeof ACCOUNT_FIELDS)[number];

/** The save checks stop at the first field that fails, in this order. */
export function accountCheckOrder(hasReferralCode: boolean): AccountField[] {
  return hasReferralCode ? ['email', 'firstName', 'lastName', 'phone', 'role', 'referral'] : ['email', 'firstName', 'lastName', 'phone', 'role'];
}

/** A referral code as it is sent and kept: upper case, trimmed. */
export function referralCode(text: string | null | undefined): string {
  return (text ?? '').toUpperCase().trim();
}

export interface LoadedAccount {
  texts: Record<AccountField, string>;
  companyName: string;
  /** The role's 1-based position in the role list; null when the stored role names none. */
  selectedRoleIndex: number | null;
  savedReferralCode: string;
}

/** The stored account as the fields show it; a stored role that names no listed role leaves the role empty. */
export function accountIntoForm(data: Data | undefined, roleNames: readonly string[]): LoadedAccount {
  const raw = data?.recruiterRole?.trim() ?? '';
  const n = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const valid = Number.isInteger(n) && n >= 1 && n <= roleNames.length;
  return {
    texts: {
      firstName: data?.firstName ?? '',
      lastName: data?.lastName ?? '',
      email: data?.email ?? '',
      phone: data?.phoneNumber ?? '',
      role: valid ? roleNames[n - 1] : '',
      referral: data?.refId ?? '',
    },
    companyName: data?.companyName ?? '',
    selectedRoleIndex: valid ? n : null,
    savedReferralCode: referralCode(data?.refId),
  };
}

/** A copy of the loaded settings, field for field; none loaded, none sent. */
function copySettings(data: Data): RecruiterSettings | undefined {
  const s = data.recruiterSettings;
  if (!s) return undefined;
  const copy = (c: { mobile?: number; email?: number } | undefined) => (c ? new NewCandidates({ mobile: c.mobile, email: c.email }) : undefined);
  return new RecruiterSettings({
    newCandidates: copy(s.newCandidates),
    someoneInterested: copy(s.someoneInterested),
    newMatch: copy(s.newMatch),
    jobIsClosed: copy(s.jobIsClosed),
    jobIsActive: copy(s.jobIsActive),
  });
}

export function buildAccountBody(
  data: Data,
  texts: Record<AccountField, string>,
  o: { selectedRoleIndex: number; verifiedPhone: string; companyName: string; deviceType: string },
): UpdateEmpAccountModel {
  return new UpdateEmpAccountModel({
    deviceType: o.deviceType,
    email: texts.email.trim(),
    firstname: texts.firstName.trim(),
    lastname: texts.lastName.trim(),
    jobRoleId: o.selectedRoleIndex,
    recruiterCompanyName: o.companyName,
    regdId: data.regdId,
    telephone: o.verifiedPhone,
    userId: data.recruiterId,
    recruiterSettings: copySettings(data),
    refId: referralCode(texts.referral),
  });
}
