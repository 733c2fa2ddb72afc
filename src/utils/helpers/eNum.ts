/** Who is using the client. Stored as 0 / 1 by an explicit mapping, not by position. */
export enum UserType {
  applicant = 'applicant',
  employer = 'employer',
}

export const UserTypeCodec = {
  /** The preference "userType" value. */
  toPref(type: UserType): number {
    return type === UserType.applicant ? 0 : 1;
  },
  /** 0 is an applicant; any other stored value an employer. */
  fromPref(value: number): UserType {
    return value === 0 ? UserType.applicant : UserType.employer;
  },
  /** The role text the back end knows. */
  toRole(type: UserType): 'jobSeeker' | 'recruiter' {
    return type === UserType.applicant ? 'jobSeeker' : 'recruiter';
  },
  text(type: UserType): string {
    return `UserType.${type}`;
  },
};

/** The state of a provider's last operation; compared only for identity. */
export enum LoadingState {
  loading = 'loading',
  success = 'success',
  failed = 'failed',
  httperror = 'httperror',
  empty = 'empty',
}

export function loadingStateText(state: LoadingState): string {
  return `LoadingState.${state}`;
}
