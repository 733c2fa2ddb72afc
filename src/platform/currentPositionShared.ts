export interface Position {
  latitude: number;
  longitude: number;
}

let override: (() => Promise<Position>) | undefined;

/** Tests: answer position requests with `read` (none: back to the device's). */
export function setPositionForTests(read: (() => Promise<Position>) | undefined): void {
  override = read;
}

export function positionOverride(): (() => Promise<Position>) | undefined {
  return override;
}
