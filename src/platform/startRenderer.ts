// A phone's renderer comes with the platform: nothing to load ahead.
export {};
