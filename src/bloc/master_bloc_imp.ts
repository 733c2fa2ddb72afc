import { MasterBloc } from './master_bloc';

/** The one application-wide store: every `new MasterBlocImp()` yields the same instance. */
export class MasterBlocImp extends MasterBloc {
  private static shared: MasterBlocImp | undefined;

  constructor() {
    const existing = MasterBlocImp.shared;
    if (existing) return existing;
    super();
    MasterBlocImp.shared = this;
  }
}
