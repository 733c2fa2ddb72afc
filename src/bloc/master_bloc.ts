import type { MasterData } from '../models/masterData';
import type { ExpModelUI } from '../models/uiModels/expModelUI';
import type { TileModel } from '../models/uiModels/tileModel';
import type { UpdateUserProfileModel } from '../models/user/updateUserProfileModel';
import type { Data, UserProfileResponse } from '../models/user/userProfileResponse';
import { Bloc, ValueHolder } from './bloc';

/** The shared holders. */
export class MasterBloc extends Bloc {
  readonly masterBlocData = new ValueHolder<MasterData>();
  /** The applicant of the last good profile. */
  readonly userProfileBlocData = new ValueHolder<Data | undefined>();
  /** The profile update the sign-up pages are building. */
  readonly updateProfileBlocData = new ValueHolder<UpdateUserProfileModel>();
  readonly userProfileResponseBlocData = new ValueHolder<UserProfileResponse>();
  /** Its owner changes the list in place. */
  readonly experienceBlocData = new ValueHolder<TileModel<ExpModelUI>[]>([]);
  readonly totalExperienceBloc = new ValueHolder<number>(0.0);
  readonly totalExperienceDisplayBloc = new ValueHolder<string>('Years / Months');
}
