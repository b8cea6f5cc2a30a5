/** A character outside the emoji and symbol blocks that notes and instructions refuse. */
export const emojiFreeCharacter =
  /[^\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FA6F}\u{1FA70}-\u{1FAFF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}]/u;

/** One character of U+0000 to U+007F, as plain-text fields take them. */
// eslint-disable-next-line no-control-regex
export const plainTextCharacter = /[\u0000-\u007F]/;

/** Said under a note or instruction field whose last edit lost its emoji. */
export const emojiLeftOutNotice = 'Emoji cannot be added here; the rest of the text was kept.';
