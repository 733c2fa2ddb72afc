/** Debug output: development builds only, never in a release build or a test run. */
export function debugLog(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(message);
  }
}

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
