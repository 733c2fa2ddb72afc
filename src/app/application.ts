import { NavigatorKey } from '../platform/navigation/globalKey';
import { Config } from '../platform/config';
import { UserType } from '../utils/helpers/eNum';
import { EMOJI_PATTERN } from './emojiFilter';
import { onUserScopeEnd } from '../platform/signedInScope';

/** A programme course the applicant has chosen; its fields come with the programme screens. */
export type SelectedCourse = Record<string, unknown>;

/** The application-wide state: static fields for the life of the process. */
export class Application {
  private constructor() {}

  private static _globalKey: NavigatorKey | undefined;
  /** The one navigator's key; made at first use. */
  static get globalKey(): NavigatorKey {
    return (this._globalKey ??= new NavigatorKey());
  }

  static currentUserType: UserType = UserType.applicant;
  static userId: number | undefined;
  static firstName: string | undefined;
  static lastName: string | undefined;
  static email: string | undefined;
  static profilePic: string | undefined;
  static firebaseToken: string | undefined;
  static appVersion: string | undefined;
  static isCritical = 'false';
  static courseModel: SelectedCourse[] = [];
  static enquiryMainText: string | undefined;
  static enquiryMainSubText: string | undefined;
  static showNewEquifaxButton = false;
  static showRequestInfo = false;
  static showHomeBanners = false;
  static showSDpBanners = false;
  static refreshHomeScreenBanners = false;
  static refreshSDPBanners = false;
  static langaugeDataFromService = false;
  static isMatchPopupAlive = false;
  static activelyLookingForJob = false;
  static triggerVersionService = false;
  static firstFetchVersionService = false;
  static firstTimePrefs = true;
  static empChanged = false;
  static selectedJobId: number | undefined;
  static selectedJobType: number | undefined;
  static selectedJobTypeTitle: string | undefined;
  static selectedMinExp: number | undefined;
  static selectedMaxExp: number | undefined;
  static selectedRadiusValue: number | undefined;
  static selectedLocation: string | undefined;
  static selectedLat: number | undefined;
  static selectedLng: number | undefined;
  static selectedLatPref: string | undefined;
  static selectedLngPref: string | undefined;
  static cLat: number | undefined;
  static cLng: number | undefined;
  static mainLoginSelectedLocation: string | undefined;
  /** Media type of profile-picture uploads. */
  static readonly uploadImageType = 'image/*';
  /** Key of the place and geocoding look-ups: configuration, never shown. */
  static get kGoogleApiKey(): string {
    return Config.placesApiKey;
  }
  /** Source of the emoji-matching expression of the free-text filters. */
  static readonly regexToRemoveEmoji = EMOJI_PATTERN;
}

/** What the app keeps across sign-outs: the device's, the interface's and the master lists'. */
type AppWideField =
  | 'globalKey'
  | 'currentUserType'
  | 'firebaseToken'
  | 'appVersion'
  | 'showHomeBanners'
  | 'showSDpBanners'
  | 'refreshHomeScreenBanners'
  | 'refreshSDPBanners'
  | 'langaugeDataFromService'
  | 'isMatchPopupAlive'
  | 'triggerVersionService'
  | 'firstFetchVersionService'
  | 'uploadImageType'
  | 'kGoogleApiKey'
  | 'regexToRemoveEmoji';

/** Every other field is the signed-in user's: a field added to `Application` must be named above or below. */
type UserField = Exclude<keyof typeof Application, 'prototype' | AppWideField>;

/** The user's fields while no one is signed in; every sign-out puts them back. */
export function signedOutFields(): { [K in UserField]: (typeof Application)[K] } {
  return {
    userId: undefined,
    firstName: '',
    lastName: '',
    email: '',
    profilePic: '',
    isCritical: 'false',
    courseModel: [],
    enquiryMainText: undefined,
    enquiryMainSubText: undefined,
    showNewEquifaxButton: false,
    showRequestInfo: false,
    activelyLookingForJob: false,
    firstTimePrefs: true,
    empChanged: false,
    selectedJobId: undefined,
    selectedJobType: undefined,
    selectedJobTypeTitle: undefined,
    selectedMinExp: undefined,
    selectedMaxExp: undefined,
    selectedRadiusValue: undefined,
    selectedLocation: undefined,
    selectedLat: undefined,
    selectedLng: undefined,
    selectedLatPref: undefined,
    selectedLngPref: undefined,
    cLat: undefined,
    cLng: undefined,
    mainLoginSelectedLocation: undefined,
  };
}

onUserScopeEnd(() => Object.assign(Application, signedOutFields()));
