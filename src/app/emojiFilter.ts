// Emoji: pictographs with their skin-tone modifiers and zero-width-joined
// sequences, keycaps, flags and tag sequences. A zero-width joiner is matched
// only inside an emoji sequence, since Indic scripts use it too.
const PICTO =
  '(?:[\\u{1F000}-\\u{1FAFF}]|[\\u2600-\\u27BF]|[\\u2300-\\u23FF]|[\\u2B00-\\u2BFF]|[\\u3030\\u303D\\u3297\\u3299]' +
  '|[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u2199\\u21A9\\u21AA\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE]\\uFE0F)';
const MODS = '(?:\\uFE0F|[\\u{1F3FB}-\\u{1F3FF}]|[\\u{E0020}-\\u{E007F}])*';

export const EMOJI_PATTERN = `[0-9#*]\\uFE0F?\\u20E3|${PICTO}${MODS}(?:\\u200D${PICTO}${MODS})*|\\uFE0F|\\u20E3`;

/** Drops every emoji from `text`, keeping all else. */
export function removeEmoji(text: string): string {
  return text.replace(new RegExp(EMOJI_PATTERN, 'gu'), '');
}
