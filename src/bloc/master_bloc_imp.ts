import { MasterBloc } from './master_bloc';

let shared: MasterBlocImp | undefined;

/** The one application-wide store: every `new MasterBlocImp()` yields the same instance. */
export class MasterBlocImp extends MasterBloc {
  constructor() {
    if (shared) return shared;
    super();
    shared = this;
  }
}
