import type { UserInfoUpdateProvider } from './userInfoUpdateProvider';

/** The college names of the last loaded answer; the back end has already matched them to the typed text. */
export class CollegeSearch {
  static getSuggestions(provider: UserInfoUpdateProvider, isGovt: boolean, isPrivate: boolean): string[] {
    const names: string[] = [];
    if (isGovt) {
      for (const c of provider.govCollegeNamesModel.content ?? []) if (c?.gcName != null) names.push(c.gcName);
    } else if (isPrivate) {
      for (const c of provider.privateCollegeNamesModel.content ?? []) if (c?.pcName != null) names.push(c.pcName);
    }
    return names;
  }

  /** The suggestion step of the profile forms: nothing for blank text, else one request with the text as typed. */
  static async suggest(provider: UserInfoUpdateProvider, isGovt: boolean, isPrivate: boolean, typed: string): Promise<string[]> {
    if (typed.trim().toLowerCase() === '') return [];
    await provider.getCollegeNames(isGovt, isPrivate, typed);
    return CollegeSearch.getSuggestions(provider, isGovt, isPrivate);
  }
}
