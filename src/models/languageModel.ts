/** One interface-language choice: its display name and its code. */
export class LanguageModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}
