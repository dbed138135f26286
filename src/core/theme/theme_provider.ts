import { createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { Preferences } from '@/core/services/preferences';

const DARK_MODE_KEY = 'isDarkMode';

export interface ThemeState {
  readonly isDarkMode: boolean;
  /** True while the saved choice is being read. */
  readonly isLoading: boolean;
}

export const initialThemeState: ThemeState = { isDarkMode: false, isLoading: false };

export function copyThemeState(state: ThemeState, changes: { isDarkMode?: boolean; isLoading?: boolean }): ThemeState {
  return {
    isDarkMode: changes.isDarkMode ?? state.isDarkMode,
    isLoading: changes.isLoading ?? state.isLoading,
  };
}

/** The saved light/dark choice; the phone's own setting is never followed. */
export class ThemeNotifier extends StateNotifier<ThemeState> {
  private toggled = false;

  constructor() {
    super(initialThemeState);
    void this.loadTheme();
  }

  private async loadTheme(): Promise<void> {
    this.state = copyThemeState(this.state, { isLoading: true });
    try {
      const saved = (await Preferences.getBool(DARK_MODE_KEY)) ?? false;
      // A toggle made while the saved value was read is newer than it.
      this.state = copyThemeState(this.state, { isDarkMode: this.toggled ? undefined : saved, isLoading: false });
    } catch {
      this.state = copyThemeState(this.state, { isLoading: false });
    }
  }

  /** Saves the other look first and shows it only once the save is done. */
  async toggleTheme(): Promise<void> {
    try {
      const next = !this.state.isDarkMode;
      await Preferences.setBool(DARK_MODE_KEY, next);
      this.toggled = true;
      this.state = copyThemeState(this.state, { isDarkMode: next });
    } catch {
      // The look stays as it was.
    }
  }
}

export const themeProvider = createProvider(() => new ThemeNotifier());
