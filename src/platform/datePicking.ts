/** Phones other than Android draw our own calendar dialog. */
export function pickDateNatively(_initial: Date, _first: Date, _last: Date): Promise<Date | null> | null {
  return null;
}
