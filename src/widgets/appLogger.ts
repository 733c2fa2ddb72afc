import { debugLog } from '../platform/logger';

/** Debug lines: label, colons, value. Silent in a release build. */
export class AppLogger {
  log(message: string): void {
    debugLog(message);
  }
}

/** Shorthand for `new AppLogger().log(message)`. */
export function appLog(message: string): void {
  new AppLogger().log(message);
}
