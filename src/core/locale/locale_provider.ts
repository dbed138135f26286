import { phoneLanguage } from '@/core/platform/phone_language';
import { createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { Preferences } from '@/core/services/preferences';
import type { ProfileChanges } from '@/features/auth/domain/repositories/auth_repository';
import type { AuthState } from '@/features/auth/domain/providers/auth_state';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/gen_l10n/app_localizations';

const LOCALE_KEY = 'app_locale';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export interface LocaleState {
  /** Always one of the supported languages, without country or script. */
  readonly locale: AppLocale & { readonly languageCode: SupportedLanguage };
  /** True while the saved choice is being read at start. */
  readonly isLoading: boolean;
}

export const initialLocaleState: LocaleState = { locale: { languageCode: 'ar' }, isLoading: false };

export function copyLocaleState(state: LocaleState, changes: Partial<LocaleState>): LocaleState {
  return { locale: changes.locale ?? state.locale, isLoading: changes.isLoading ?? state.isLoading };
}

/** What the language setting needs of the signed-in account. */
export interface ProfileLanguageSink {
  readonly state: Pick<AuthState, 'user'>;
  updateProfile(changes: ProfileChanges): Promise<unknown>;
  refreshUser(): Promise<unknown>;
}

function asSupported(code: string | null | undefined): SupportedLanguage | null {
  return SUPPORTED_LANGUAGES.find((language) => language === code) ?? null;
}

/**
 * The app's language: the saved choice, else the phone's language when the
 * app speaks it, else Arabic. A signed-in user's choice also goes to the service.
 */
export class LocaleNotifier extends StateNotifier<LocaleState> {
  private chosen = false;

  constructor(private readonly account: () => ProfileLanguageSink) {
    super(initialLocaleState);
    void this.loadSavedLocale();
  }

  private async loadSavedLocale(): Promise<void> {
    this.state = copyLocaleState(this.state, { isLoading: true });
    try {
      const saved = asSupported(await Preferences.getString(LOCALE_KEY));
      const language = saved ?? asSupported(phoneLanguage());
      // A choice made while the saved one was read is newer than it.
      const keep = this.chosen || language === null;
      this.state = copyLocaleState(this.state, {
        locale: keep ? undefined : { languageCode: language },
        isLoading: false,
      });
    } catch {
      this.state = copyLocaleState(this.state, { isLoading: false });
    }
  }

  /** Switches at once; anything but plain Arabic or English is ignored. Never fails. */
  async setLocale(locale: AppLocale): Promise<void> {
    const language = asSupported(locale.languageCode);
    if (language === null || locale.countryCode || locale.scriptCode) return;
    this.chosen = true;
    this.state = copyLocaleState(this.state, { locale: { languageCode: language } });
    let account: ProfileLanguageSink;
    try {
      await Preferences.setString(LOCALE_KEY, language);
      account = this.account();
      if (account.state.user === null) return;
    } catch {
      return;
    }
    try {
      await account.updateProfile({ preferredLanguage: language });
      await account.refreshUser();
    } catch {
      // The phone keeps the new language; the account keeps its old one.
    }
  }

  getLocaleDisplayName(locale: AppLocale): string {
    if (locale.languageCode === 'en') return 'English';
    if (locale.languageCode === 'ar') return 'العربية';
    return locale.languageCode;
  }
}

export const localeProvider = createProvider(() => new LocaleNotifier(() => authProvider.read()));
