/** One item of a chip list or a type-ahead: what it shows, whether it is chosen, what it stands for. */
export class ChipModel<T = unknown> {
  title?: string;
  isSelected?: boolean;
  data?: T;
  titleEnglish?: string;

  constructor(init: { title?: string; isSelected?: boolean; data?: T; titleEnglish?: string } = {}) {
    this.title = init.title;
    this.isSelected = init.isSelected;
    this.data = init.data;
    this.titleEnglish = init.titleEnglish;
  }
}
