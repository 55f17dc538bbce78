// The app's own head and foot around the content site's FAQ page: the framework and icon styles, the page's styles
// in the theme's colours, the translated heading, the framework's scripts, the grid flattening and, when the page
// is opened for one question, the script that scrolls to it and opens its answer.
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import { FAQ_ASSETS, FAQ_ICON_FONT_FAMILY, faqAssetUrl, type FaqAsset } from './faqAssets';

export interface FaqRoute {
  params?: { section?: unknown } | object;
}

export interface FaqPageFrame {
  pageHeader: string;
  pageFooter: string;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/**
 * A text as a JavaScript string literal that is safe inside an HTML script element: JSON, with the characters that
 * could end the element or the line written as escapes.
 */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The route's section, when it names one. */
export function sectionOf(route: FaqRoute): string | undefined {
  const section = (route.params as { section?: unknown } | undefined)?.section;
  return typeof section === 'string' && section !== '' ? section : undefined;
}

function stylesheet(asset: FaqAsset): string {
  const integrity = asset.integrity ? ` integrity="${asset.integrity}"` : '';
  return `<link rel="stylesheet" href="${escapeHtml(faqAssetUrl(asset))}"${integrity} crossorigin="anonymous">`;
}

function script(asset: FaqAsset): string {
  const integrity = asset.integrity ? ` integrity="${asset.integrity}"` : '';
  return `<script src="${escapeHtml(faqAssetUrl(asset))}"${integrity} crossorigin="anonymous"></script>`;
}

function pageStyles(): string {
  const { primary, primaryDark } = theme.colors;
  return `<style>
body { margin: 0; padding: 0; }
#faqlist > li { padding: 0.75em 0.25em 0.75em 1em; border-bottom: 1px solid #eeeeee; }
#faqlist > li a { margin-bottom: 0; }
#faqlist > li a:not(.normal) { position: relative; cursor: pointer; color: ${primaryDark}; display: block; padding-right: 25px; }
#faqlist > li a:not(.normal)::before {
  font-family: '${FAQ_ICON_FONT_FAMILY}'; font-weight: 300; font-size: 1em; color: ${primary}; padding-right: 0.5em;
  content: '\\f077'; position: absolute; top: 0; right: 0; bottom: 0; display: flex; align-items: center;
}
#faqlist > li a.collapsed:not(.normal)::before { content: '\\f078'; }
h1 { font-size: 1.75em; font-weight: 800; padding: 0.5em; }
h2 { padding: 0; margin: 1em 0 0 0; font-size: 1em; font-weight: 600; }
</style>`;
}

const FLATTEN_GRID = `<script>
document.querySelectorAll('body div.row').forEach(function (row) { row.className = 'no-gutters'; });
document.querySelectorAll('div').forEach(function (div) {
  if (div.parentElement && div.parentElement.tagName === 'DIV') div.className = 'col';
});
</script>`;

/** Opens the answer of `section` once the document is ready; the section reaches the script only as a string. */
function openSectionScript(section: string): string {
  return `<script>
(function (section) {
  if (typeof jQuery === 'undefined') return;
  jQuery(function () {
    var answer = document.getElementById(section);
    if (!answer || !answer.classList.contains('collapse')) return;
    var triggers = document.querySelectorAll('[data-target]');
    for (var i = 0; i < triggers.length; i++) {
      if (triggers[i].getAttribute('data-target') === '#' + section) {
        window.scrollTo(0, triggers[i].getBoundingClientRect().top + window.pageYOffset);
        break;
      }
    }
    jQuery(answer).collapse('show');
  });
})(${scriptString(section)});
</script>`;
}

export function getHeaderAndFooter(route: FaqRoute): FaqPageFrame {
  const title = translate('faq.title') ?? 'faq.title';
  const pageHeader = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no, maximum-scale=1.0, user-scalable=no">',
    stylesheet(FAQ_ASSETS.frameworkStyles),
    stylesheet(FAQ_ASSETS.iconStyles),
    pageStyles(),
    '</head>',
    '<body>',
    `<h1>${escapeHtml(title)}</h1>`,
    '',
  ].join('\n');
  const section = sectionOf(route);
  const pageFooter = [
    '',
    script(FAQ_ASSETS.domQuery),
    script(FAQ_ASSETS.tooltips),
    script(FAQ_ASSETS.frameworkScript),
    FLATTEN_GRID,
    section ? openSectionScript(section) : '',
    '</body>',
    '</html>',
  ].join('\n');
  return { pageHeader, pageFooter };
}
