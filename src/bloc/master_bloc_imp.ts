import { perUser } from '../platform/signedInScope';
import { MasterBloc } from './master_bloc';

/** The master lists outlive a sign-out; the other holders are the signed-in user's. */
let masterLists: MasterBloc['masterBlocData'] | undefined;
const kept = perUser((): { shared?: MasterBlocImp } => ({}));

/** The one store of the signed-in scope: every `new MasterBlocImp()` in it yields the same instance. */
export class MasterBlocImp extends MasterBloc {
  constructor() {
    const existing = kept().shared;
    if (existing) return existing;
    super();
    masterLists ??= this.masterBlocData;
    // Every scope's store shows the one holder of the master lists.
    Object.defineProperty(this, 'masterBlocData', { value: masterLists });
    kept().shared = this;
  }
}
