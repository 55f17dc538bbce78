// A help page's HTML as the document its web view shows: as wide as the device, the help site's content stylesheet,
// and the page's HTML unchanged in a full-height column centred vertically.
import { drtHelpSiteOrigin } from '@/core/config/helpSite';

/** The content stylesheet of the help site's pages. */
export const HELP_STYLESHEET_PATH = '/wp-content/themes/help-center/content.css';

export function renderHelpPage(html: string, site: string = drtHelpSiteOrigin()): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<link rel="stylesheet" href="${site}${HELP_STYLESHEET_PATH}">
<style>html, body { height: 100%; margin: 0; padding: 0; background: transparent; }
.help-page { height: 100%; display: flex; flex-direction: column; justify-content: center; box-sizing: border-box; }</style>
</head>
<body>
<div class="help-page">${html}</div>
</body>
</html>`;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** A rendered title as text: the character references a WordPress title carries read as their characters. */
export function titleText(rendered: string | undefined): string {
  return (rendered ?? '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}
