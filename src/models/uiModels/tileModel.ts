/** One entry of a profile editor's tile list. */
export class TileModel<T = unknown> {
  data?: T;

  constructor(init: { data?: T } = {}) {
    this.data = init.data;
  }
}
