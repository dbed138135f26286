/** The page's title, language and direction; only the web target has a page. */
export function applyDocumentLanguage(_options: { title: string; language: string; rtl: boolean }): void {}
