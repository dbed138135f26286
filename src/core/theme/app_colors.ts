/*
 * Holds the app's light and dark colour sets and hands the current one to components through a
 * React context. A set is immutable: lerp builds a new one by mixing two sets slot by slot, using
 * lerpColor for each colour. The two hooks read from the same scope object, so colours and the
 * dark flag change together when a provider supplies a new one.
 */
import { createContext, useContext } from 'react';

import { argb, lerpColor } from './color';

type Gradient = readonly string[];

/** The app's own colour set; every screen takes its backgrounds, surfaces, borders and text tones from it. */
export class AppColorsExtension {
  /**
   * The arguments go by position and nearly all are plain strings, so the compiler cannot notice
   * two swapped colours. A new slot has to be added at the same place here, in lerp and in both
   * sets below.
   */
  constructor(
    readonly background: string,
    readonly surface: string,
    readonly card: string,
    readonly inputFill: string,
    readonly elevatedSurface: string,
    readonly border: string,
    readonly borderSubtle: string,
    readonly textPrimary: string,
    readonly textSecondary: string,
    readonly textMuted: string,
    readonly backgroundGradient: Gradient,
    readonly cardGradient: Gradient,
    readonly surfaceGradient: Gradient,
    readonly primaryGradient: Gradient,
    readonly secondaryGradient: Gradient,
    readonly onPrimary: string,
  ) {}

  /** The set at fraction t of the way to another; anything but a colour set leaves this one. */
  lerp(other: unknown, t: number): AppColorsExtension {
    if (!(other instanceof AppColorsExtension)) return this;
    const c = (a: string, b: string) => lerpColor(a, b, t);
    // Stops are mixed pairwise by index, and the count comes from the first gradient. Both sets
    // must therefore give a slot the same length, two or three: with a third stop on one side
    // only, b[2] would be undefined and reading its channels would throw.
    const g = (a: Gradient, b: Gradient): Gradient => {
      const stops = [c(a[0], b[0]), c(a[1], b[1])];
      if (a.length > 2) stops.push(c(a[2], b[2]));
      return stops;
    };
    return new AppColorsExtension(
      c(this.background, other.background),
      c(this.surface, other.surface),
      c(this.card, other.card),
      c(this.inputFill, other.inputFill),
      c(this.elevatedSurface, other.elevatedSurface),
      c(this.border, other.border),
      c(this.borderSubtle, other.borderSubtle),
      c(this.textPrimary, other.textPrimary),
      c(this.textSecondary, other.textSecondary),
      c(this.textMuted, other.textMuted),
      g(this.backgroundGradient, other.backgroundGradient),
      g(this.cardGradient, other.cardGradient),
      g(this.surfaceGradient, other.surfaceGradient),
      g(this.primaryGradient, other.primaryGradient),
      g(this.secondaryGradient, other.secondaryGradient),
      c(this.onPrimary, other.onPrimary),
    );
  }

  /** The full-page backdrop: top-left to bottom-right through these three stops. */
  get backdrop(): Gradient {
    // Derived from the flat colours, so it follows a mixed set as well. In the dark set it gives
    // #1A0E2E, #150D30, #2D1B69. Each read makes a new array, so don't compare it by identity.
    return [this.surface, this.elevatedSurface, this.border];
  }
}

const WHITE = argb(0xffffffff);

export const lightAppColors = new AppColorsExtension(
  argb(0xfff8f5ff),
  argb(0xfffaf8ff),
  WHITE,
  argb(0xfff3eeff),
  WHITE,
  argb(0xffe0d4f5),
  argb(0xffe8e0f0),
  argb(0xff1a1a2a),
  argb(0xff5a5a7a),
  argb(0xff6a6a92),
  [argb(0xfff8f5ff), argb(0xfff0eaff), argb(0xffe8e0f5)],
  [WHITE, argb(0xfffaf8ff)],
  [WHITE, argb(0xfff8f5ff)],
  [argb(0xff9c6fff), argb(0xff7c4dff), argb(0xff6a3de8)],
  [argb(0xff6a3de8), argb(0xff8e5fff), argb(0xffa07bff)],
  WHITE,
);

/**
 * The gradients have 3, 2, 2, 3 and 3 stops, as in the light set; lerp relies on that match.
 */
export const darkAppColors = new AppColorsExtension(
  argb(0xff0d0a18),
  argb(0xff1a0e2e),
  argb(0xff241548),
  argb(0xff1e1240),
  argb(0xff150d30),
  argb(0xff2d1b69),
  argb(0xff2d1b69),
  argb(0xffe6edf3),
  argb(0xffb0b3c1),
  argb(0xff8b949e),
  [argb(0xff1a0e2e), argb(0xff150d30), argb(0xff2d1b69)],
  [argb(0xff241548), argb(0xff1c1035)],
  [argb(0xff241548), argb(0xff1c1035)],
  [argb(0xff7c4dff), argb(0xff5e35b1), argb(0xff4a148c)],
  [argb(0xff2d1b4e), argb(0xff3d2b5e), argb(0xff4d3b6e)],
  WHITE,
);

/**
 * The flag is stored beside the colours and not worked out from them, so a provider has to set
 * both to the same look.
 */
export interface AppColorsScope {
  colors: AppColorsExtension;
  isDark: boolean;
}

/** Provided by the root app; without one, screens get the dark set, as a theme without a colour set would. */
export const AppColorsContext = createContext<AppColorsScope>({ colors: darkAppColors, isDark: true });

/**
 * A component that calls this redraws when the provider's scope object changes identity, even if
 * the colours in it are equal.
 */
export function useAppColors(): AppColorsExtension {
  return useContext(AppColorsContext).colors;
}

export function useIsDark(): boolean {
  return useContext(AppColorsContext).isDark;
}
