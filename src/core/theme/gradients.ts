import { argb, BRAND_VIOLET } from './color';

/** A left-to-right gradient and the colour of text and icons drawn on it. */
export interface Gradient {
  readonly colors: readonly [string, string];
  readonly textColor: string;
}

/** A surface's fill: one colour or a gradient. */
export type Fill = string | Gradient;

export const isGradient = (fill: Fill): fill is Gradient => typeof fill !== 'string';

/** The red the match and team forms name for failures and deletion. */
export const FORM_RED = argb(0xffe53e3e);

// White text falls below 4.5:1 on these light stops, so their text is black.
export const GREEN_GRADIENT: Gradient = { colors: [argb(0xff4caf50), argb(0xff66bb6a)], textColor: '#000000' };
export const RED_GRADIENT: Gradient = { colors: [FORM_RED, argb(0xffff6b6b)], textColor: '#000000' };

/** Violet to the darkest cyan that still carries white text. */
export const JOIN_GRADIENT: Gradient = { colors: [BRAND_VIOLET, argb(0xff00838f)], textColor: '#FFFFFF' };

/** A control at rest while its work runs: the page's muted text colour to grey. */
export const greyGradient = (textMuted: string): Gradient => ({ colors: [textMuted, argb(0xff616161)], textColor: '#FFFFFF' });
