// Further measurements, one function each; each returns lines to print.
export const benches = [];
