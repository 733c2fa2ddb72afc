import { perUser } from '../../platform/signedInScope';

/** Both lists belong to the signed-in scope: a sign-out leaves the next user none of them. */
const kept = perUser(() => ({ user: [] as string[], emp: [] as string[] }));

/** Push topics of the applicant's matches ("merovant_kl_v1" + job post id + user id). */
export class UserMatchKeys {
  static get keys(): string[] {
    return kept().user;
  }
  static set keys(keys: string[]) {
    kept().user = keys;
  }

  /** Records a key once: a key already held is not added again. */
  static add(key: string): void {
    if (!UserMatchKeys.keys.includes(key)) UserMatchKeys.keys.push(key);
  }
}

/** The employer's namesake list. */
export class EmpMatchKeys {
  static get keys(): string[] {
    return kept().emp;
  }
  static set keys(keys: string[]) {
    kept().emp = keys;
  }

  /** Records a key once, as the applicant's list does. */
  static add(key: string): void {
    if (!EmpMatchKeys.keys.includes(key)) EmpMatchKeys.keys.push(key);
  }
}

/** The chat channel and push topic of one match; the ids are joined without a separator. */
export function matchKey(jobPostId: number | string, userId: number | string): string {
  return `merovant_kl_v1${jobPostId}${userId}`;
}
