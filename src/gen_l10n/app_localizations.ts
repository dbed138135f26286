/**
 * The app's texts in one language. Most texts are given as an English and an
 * Arabic pair where they are used, chosen by `pick`; a few shared ones are
 * members.
 */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'en' | 'ar';
  abstract readonly preferredPositions: string;
  abstract readonly players: string;
  abstract readonly fullName: string;
  abstract readonly email: string;
  abstract readonly name: string;

  get isEnglish(): boolean {
    return this.languageCode === 'en';
  }

  /** The English text for the English localisation, the Arabic text otherwise. */
  pick(english: string, arabic: string): string {
    return this.isEnglish ? english : arabic;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en' as const;
  readonly preferredPositions = 'Preferred Positions';
  readonly players = 'Players';
  readonly fullName = 'Full Name';
  readonly email = 'Email';
  readonly name = 'Name';
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly languageCode = 'ar' as const;
  readonly preferredPositions = 'المراكز المفضلة';
  readonly players = 'اللاعبون';
  readonly fullName = 'الاسم الكامل';
  readonly email = 'البريد الإلكتروني';
  readonly name = 'الاسم';
}

export const SUPPORTED_LANGUAGES = ['ar', 'en'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

const english = new AppLocalizationsEn();
const arabic = new AppLocalizationsAr();

export function lookupAppLocalizations(languageCode: SupportedLanguage): AppLocalizations {
  if (languageCode === 'en') return english;
  if (languageCode === 'ar') return arabic;
  throw new Error(`No localisation for language "${String(languageCode)}"`);
}
