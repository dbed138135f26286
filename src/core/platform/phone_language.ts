import { getLocales } from 'expo-localization';

/** The language code of the phone's first preferred language, when it has one. */
export function phoneLanguage(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
