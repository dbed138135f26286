/**
 * The language code of the browser's first preferred language. Read from the
 * tag itself: expo-localization also works out number formats for it, whose
 * first use holds up the start for a noticeable moment.
 */
export function phoneLanguage(): string | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag ? tag.split('-')[0].toLowerCase() : undefined;
}
