// The forms' e-mail and web address rules, read in one pass each. The forms
// state them as patterns with a repeat inside a repeat, which a backtracking
// engine takes exponential time on when an address almost matches; these
// scanners accept exactly what those patterns accept.

const code = (s: string, i: number) => s.charCodeAt(i);
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number) => isLetter(c) || (c >= 48 && c <= 57);
/** A word character: letter, digit or "_". */
const isWord = (c: number) => isAlnum(c) || c === 95;
const HYPHEN = 45;
const DOT = 46;
const SLASH = 47;

function allOf(s: string, from: number, to: number, ok: (c: number) => boolean): boolean {
  for (let i = from; i < to; i++) if (!ok(code(s, i))) return false;
  return true;
}

/** Alphanumeric at both ends and `inner` characters between them. */
function edged(s: string, from: number, to: number, inner: (c: number) => boolean): boolean {
  return to > from && isAlnum(code(s, from)) && isAlnum(code(s, to - 1)) && allOf(s, from + 1, to - 1, inner);
}

/**
 * The form's address rule: a local part of letters, digits, "-", "." and "_"
 * with a letter or digit at each end; "@"; one or more labels of two or more
 * word characters and "-" with a letter or digit at each end, each followed by
 * "."; and a last label of 2 to 9 letters.
 */
export function isEmailAddress(s: string): boolean {
  const at = s.indexOf('@');
  if (at < 0 || !edged(s, 0, at, (c) => isWord(c) || c === HYPHEN || c === DOT)) return false;
  const last = s.lastIndexOf('.');
  if (last <= at || s.length - last - 1 < 2 || s.length - last - 1 > 9 || !allOf(s, last + 1, s.length, isLetter)) return false;
  for (let from = at + 1; from <= last; ) {
    const dot = s.indexOf('.', from);
    if (dot - from < 2 || !edged(s, from, dot, (c) => isWord(c) || c === HYPHEN)) return false;
    from = dot + 1;
  }
  return true;
}

const isPathChar = (c: number) => isAlnum(c) || c === 35; // "#"
const isQueryKeyChar = (c: number) => isAlnum(c) || c === HYPHEN || c === 95;
const isQueryValueChar = (c: number) => isAlnum(c) || c === HYPHEN || c === 37; // "%"

/** Path characters and slashes, no two slashes together; then, if any, "?key=value" with an optional "&". */
function isPathAndQuery(s: string, from: number): boolean {
  const q = s.indexOf('?', from);
  const pathEnd = q < 0 ? s.length : q;
  for (let i = from; i < pathEnd; i++) {
    const c = code(s, i);
    if (c === SLASH ? i > from && code(s, i - 1) === SLASH : !isPathChar(c)) return false;
  }
  if (q < 0) return true;
  const eq = s.indexOf('=', q);
  if (eq < 0 || eq === q + 1 || !allOf(s, q + 1, eq, isQueryKeyChar)) return false;
  const end = code(s, s.length - 1) === 38 ? s.length - 1 : s.length; // "&"
  return end > eq + 1 && allOf(s, eq + 1, end, isQueryValueChar);
}

/** From a "." after a host's letter or digit: one to three labels of two or more letters, the path and the query. */
function isDomainTail(s: string, from: number): boolean {
  let at = from;
  for (;;) {
    const next = s.indexOf('.', at + 1);
    if (next < 0) return isLetter(code(s, at + 1)) && isLetter(code(s, at + 2)) && isPathAndQuery(s, at + 3);
    if (next - at - 1 < 2 || !allOf(s, at + 1, next, isLetter)) return false;
    at = next;
  }
}

/**
 * The form's web address rule (in any case, searched anywhere in the text):
 * somewhere a letter or digit, then one to three labels of two or more letters
 * after a ".", then path characters ("/" never twice in a row) and at most one
 * "?key=value", up to the end. A scheme or "www." before it changes nothing.
 */
export function isWebAddress(s: string): boolean {
  // The labels hold every "." from the one they start at, so only the last three can start them.
  let dot = s.length;
  for (let n = 0; n < 3; n++) {
    dot = s.lastIndexOf('.', dot - 1);
    if (dot < 0) return false;
    if (dot > 0 && isAlnum(code(s, dot - 1)) && isDomainTail(s, dot)) return true;
    if (dot === 0) return false;
  }
  return false;
}
