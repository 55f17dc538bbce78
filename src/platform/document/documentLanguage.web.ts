// The language of the page the app is drawn in, for the browser's reading aids, translation offers and hyphenation:
// the `lang` of the page's root element, as a BCP 47 tag ("ru-ru" becomes "ru-RU").
export function setDocumentLanguage(locale: string): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  let tag = locale;
  try {
    tag = Intl.getCanonicalLocales(locale)[0] ?? locale;
  } catch {
    // Not a well-formed tag: the page keeps it as given.
  }
  root.lang = tag;
}
