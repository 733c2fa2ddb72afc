import type { MasterData } from '../models/masterData';
import type { TileModel } from '../models/uiModels/tileModel';
import { Bloc, ValueHolder } from './bloc';

/** The shared holders; the profile records are typed by the profile subsystem that writes them. */
export class MasterBloc extends Bloc {
  readonly masterBlocData = new ValueHolder<MasterData>();
  readonly userProfileBlocData = new ValueHolder<unknown>();
  readonly updateProfileBlocData = new ValueHolder<unknown>();
  readonly userProfileResponseBlocData = new ValueHolder<unknown>();
  /** Its owner changes the list in place. */
  readonly experienceBlocData = new ValueHolder<TileModel[]>([]);
  readonly totalExperienceBloc = new ValueHolder<number>(0.0);
  readonly totalExperienceDisplayBloc = new ValueHolder<string>('Years / Months');
}
