// Hebrew, Arabic, Syriac, Thaana, NKo and the Arabic presentation forms.
const RIGHT_TO_LEFT = /[\u0590-\u07ff\u0800-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const LETTER = /\p{L}/u;

/**
 * The direction of a text by its first strong (letter) character, as the
 * Unicode rules give a paragraph of its own; null when it has no letter.
 */
export function textDirectionOf(text: string): 'ltr' | 'rtl' | null {
  for (const character of text) {
    if (RIGHT_TO_LEFT.test(character)) return 'rtl';
    if (LETTER.test(character)) return 'ltr';
  }
  return null;
}

/**
 * A name or number set inside a sentence of the other direction, kept
 * whole and in its own order (first-strong isolate).
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** The direction a user's text reads in: its own, or the app's while it has no letter. */
export function ownDirection(text: string, appRtl: boolean): 'ltr' | 'rtl' {
  return textDirectionOf(text) ?? (appRtl ? 'rtl' : 'ltr');
}
