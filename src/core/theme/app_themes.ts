/*
 * Builds the light and dark themes as Paper themes with two additions: the app's colour set and
 * the settings of shared components. schemeColors turns the generated seed roles into Paper's
 * colour table, and each build function adds its own look on top of the values both share.
 * AppThemes builds a theme on first read and keeps it. Components get the current one through
 * useAppTheme, which relies on the provider having been given one of these two.
 */
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { AppColorsExtension, darkAppColors, lightAppColors } from './app_colors';
import { argb, lerpColor, SEED_VIOLET, withOpacity } from './color';
import { darkSeedRoles, lightSeedRoles, type SeedRoles } from './seed_schemes';

type FontWeight = '400' | '500' | '600';

/** Component settings every screen inherits; shared components read them from the theme. */
export interface AppComponentTheme {
  /**
   * The same value as colors.background, since each build function passes one constant to both.
   */
  readonly pageBackground: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleFontSize: number;
    readonly titleFontWeight: FontWeight;
  };
  readonly card: {
    readonly color: string;
    readonly shadowColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  /** Raised (filled) buttons. */
  readonly button: {
    /**
     * The two looks differ here: light takes both colours from the generated scheme, dark uses
     * white on the fixed seed violet.
     */
    readonly backgroundColor: string;
    readonly labelColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly labelFontSize: number;
    readonly labelFontWeight: FontWeight;
  };
  readonly textField: {
    readonly fillColor: string;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly focusedBorderColor: string;
    readonly focusedBorderWidth: number;
    readonly borderRadius: number;
    readonly contentPadding: number;
    readonly labelColor: string;
    readonly hintColor: string;
  };
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly elevation: number;
    readonly labelFontSize: number;
    readonly selectedLabelWeight: FontWeight;
    readonly unselectedLabelWeight: FontWeight;
  };
  readonly fab: { readonly backgroundColor: string; readonly iconColor: string; readonly elevation: number };
  /** Text colour of every style, and of the small body and small label styles. */
  readonly text: { readonly color: string; readonly smallColor: string };
  /** Icons and list tiles. */
  readonly iconColor: string;
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly dialog: { readonly backgroundColor: string; readonly elevation: number; readonly borderRadius: number };
}

/**
 * Still a full Paper theme, so Paper's own components can use it and ignore the two extra fields.
 */
export type AppTheme = MD3Theme & {
  readonly appColors: AppColorsExtension;
  readonly components: AppComponentTheme;
};

const WHITE = argb(0xffffffff);

/**
 * The objects named Common hold what is equal in both looks; a change here shows in both. `as
 * const` keeps '600' a literal type, without which it would widen to string and no longer fit
 * FontWeight.
 */
const appBarCommon = {
  elevation: 0,
  scrolledUnderElevation: 1,
  centerTitle: true,
  titleFontSize: 20,
  titleFontWeight: '600',
} as const;

const buttonCommon = {
  elevation: 0,
  borderRadius: 12,
  paddingHorizontal: 24,
  paddingVertical: 16,
  labelFontSize: 16,
  labelFontWeight: '600',
} as const;

/**
 * The focused border is the same violet in both looks; fill, resting border and label colours are
 * added by each build function.
 */
const textFieldCommon = {
  borderWidth: 1,
  focusedBorderColor: SEED_VIOLET,
  focusedBorderWidth: 2,
  borderRadius: 12,
  contentPadding: 16,
} as const;

const navigationBarCommon = {
  elevation: 8,
  selectedColor: SEED_VIOLET,
  labelFontSize: 12,
  selectedLabelWeight: '600',
  unselectedLabelWeight: '500',
} as const;

const fabTheme = { backgroundColor: SEED_VIOLET, iconColor: WHITE, elevation: 4 } as const;

const dialogCommon = { elevation: 8, borderRadius: 16 } as const;

/**
 * Maps the seed roles to Paper's colour names. The text colour and page background passed in
 * replace the generated ones, so onSurface and onBackground are both the app's own text colour.
 */
function schemeColors(roles: SeedRoles, textColor: string, pageBackground: string): MD3Theme['colors'] {
  const c = (role: keyof SeedRoles) => argb(roles[role]);
  const surface = c('surface');
  const primary = c('primary');
  // The generated onSurface is needed only for the disabled colours below; the table's own
  // onSurface is textColor.
  const onSurface = c('onSurface');
  // Raised surfaces are the surface tinted by the primary colour, as Material 3 does.
  const tint = (opacity: number) => lerpColor(surface, primary, opacity);
  // Opacity goes through a whole number from 0 to 255: 0.12 becomes 31, which prints as 0.122. The
  // elevation levels are solid mixes; level1 lies 5% of the way from surface to primary. level0 is
  // the word 'transparent', which lerpColor and withOpacity cannot read and would throw on.
  return {
    primary,
    onPrimary: c('onPrimary'),
    primaryContainer: c('primaryContainer'),
    onPrimaryContainer: c('onPrimaryContainer'),
    inversePrimary: c('inversePrimary'),
    secondary: c('secondary'),
    onSecondary: c('onSecondary'),
    secondaryContainer: c('secondaryContainer'),
    onSecondaryContainer: c('onSecondaryContainer'),
    tertiary: c('tertiary'),
    onTertiary: c('onTertiary'),
    tertiaryContainer: c('tertiaryContainer'),
    onTertiaryContainer: c('onTertiaryContainer'),
    error: c('error'),
    onError: c('onError'),
    errorContainer: c('errorContainer'),
    onErrorContainer: c('onErrorContainer'),
    background: pageBackground,
    onBackground: textColor,
    surface,
    onSurface: textColor,
    surfaceVariant: c('surfaceVariant'),
    onSurfaceVariant: c('onSurfaceVariant'),
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    inverseSurface: c('inverseSurface'),
    inverseOnSurface: c('inverseOnSurface'),
    outline: c('outline'),
    outlineVariant: c('outlineVariant'),
    shadow: c('shadow'),
    scrim: c('scrim'),
    backdrop: withOpacity(c('scrim'), 0.4),
    elevation: {
      level0: 'transparent',
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
  };
}

/**
 * Paper's light theme is spread first to supply what is not set here, such as fonts; the fields
 * after it win.
 */
function buildLightTheme(): AppTheme {
  // This and the page background repeat textPrimary and background of lightAppColors as separate
  // numbers, so a change in one place has to be made in the other to keep them equal.
  const text = argb(0xff1a1a2a);
  const pageBackground = argb(0xfff8f5ff);
  // Built before the theme object because the button and text field settings read colours from it.
  const colors = schemeColors(lightSeedRoles, text, pageBackground);
  return {
    ...MD3LightTheme,
    dark: false,
    colors,
    appColors: lightAppColors,
    components: {
      pageBackground,
      appBar: { ...appBarCommon, backgroundColor: 'transparent', foregroundColor: argb(0xff1a1a1a) },
      card: { color: WHITE, shadowColor: 'rgba(0, 0, 0, 0.1)', elevation: 2, borderRadius: 16 },
      button: {
        ...buttonCommon,
        // Material 3's raised button on the generated scheme.
        backgroundColor: argb(lightSeedRoles.surfaceContainerLow),
        labelColor: colors.primary,
      },
      textField: {
        ...textFieldCommon,
        fillColor: argb(0xfff8f9fa),
        borderColor: argb(0xffe9ecef),
        labelColor: colors.onSurfaceVariant,
        hintColor: colors.onSurfaceVariant,
      },
      navigationBar: { ...navigationBarCommon, backgroundColor: WHITE, unselectedColor: argb(0xff6c757d) },
      fab: fabTheme,
      text: { color: text, smallColor: argb(0xff5a5a7a) },
      iconColor: text,
      divider: { color: argb(0xffe0d4f5), thickness: 1 },
      dialog: { ...dialogCommon, backgroundColor: WHITE },
    },
  };
}

/**
 * Same shape as the light theme, but the component colours are fixed values and none is read back
 * from the scheme. That is why the colour table can be built inline.
 */
function buildDarkTheme(): AppTheme {
  const text = argb(0xffe6edf3);
  const pageBackground = argb(0xff0d0a18);
  // One shade for app bar, cards, navigation bar and dialogs, equal to elevatedSurface in
  // darkAppColors. The light theme uses white for these, except for its transparent app bar.
  const raised = argb(0xff150d30);
  // Serves as field label, field hint and unselected tab colour, so changing it moves all three.
  const hint = argb(0xff8b949e);
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: schemeColors(darkSeedRoles, text, pageBackground),
    appColors: darkAppColors,
    components: {
      pageBackground,
      appBar: { ...appBarCommon, backgroundColor: raised, foregroundColor: text },
      card: { color: raised, shadowColor: 'rgba(0, 0, 0, 0.3)', elevation: 4, borderRadius: 16 },
      button: { ...buttonCommon, backgroundColor: SEED_VIOLET, labelColor: WHITE },
      textField: {
        ...textFieldCommon,
        fillColor: argb(0xff1e1240),
        borderColor: argb(0xff2d1b69),
        labelColor: hint,
        hintColor: hint,
      },
      navigationBar: { ...navigationBarCommon, backgroundColor: raised, unselectedColor: hint },
      fab: fabTheme,
      text: { color: text, smallColor: text },
      iconColor: text,
      divider: { color: argb(0xff2d1b69), thickness: 1 },
      dialog: { ...dialogCommon, backgroundColor: raised },
    },
  };
}

/**
 * Undefined means not built yet. Both live at module level, so a built theme stays for as long as
 * the module is loaded.
 */
let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/**
 * The app's two looks, each built on its first read and then handed as the
 * same object: a new theme would redraw every Paper component under it.
 */
export const AppThemes = {
  get lightTheme(): AppTheme {
    // Only the first read builds; later reads return the stored object, so comparing themes by
    // identity works.
    return (lightTheme ??= buildLightTheme());
  },
  get darkTheme(): AppTheme {
    return (darkTheme ??= buildDarkTheme());
  },
};

/** The current theme with the app's component settings and colour set. */
export function useAppTheme(): AppTheme {
  // The type argument is a promise to the compiler and checks nothing at run time: under a
  // provider with a plain Paper theme, appColors and components would be undefined.
  return useTheme<AppTheme>();
}
