// A phone compiles no style sheet: nothing to load ahead.
export const styleSteps: ReadonlyArray<() => unknown> = [];
