/** The page's title, language and direction, so the browser mirrors and reads it right. */
export function applyDocumentLanguage({ title, language, rtl }: { title: string; language: string; rtl: boolean }): void {
  if (typeof document === 'undefined') return;
  document.title = title;
  document.documentElement.lang = language;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
