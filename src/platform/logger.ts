/** Debug output: development builds only, never in a release build. */
export function debugLog(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(message);
  }
}
