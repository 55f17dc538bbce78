// The address of the information page: the content site, the UI language's segment while it is wanted, the page.

/** The language segment of a UI locale: its part before the first "-" ("en" of "en-us"). */
export function languageSegment(appLocale: string): string {
  return appLocale.split('-')[0];
}

export function informationAddress(siteUrl: string, segment: string | undefined, pageUrl: string): string {
  return [siteUrl, ...(segment ? [segment] : []), pageUrl].join('/');
}

/** Hides the page's first header and first footer, each where the page has one. */
export const HIDE_HEADER_AND_FOOTER = `(function () {
  var header = document.querySelector('header');
  if (header) header.style.display = 'none';
  var footer = document.querySelector('footer');
  if (footer) footer.style.display = 'none';
})();`;
