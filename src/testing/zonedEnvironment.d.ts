declare global {
  /** Only in files run in ./zonedEnvironment.js: the process's time zone from now on. */
  function setTimeZone(zone: string): void;
}
export {};
