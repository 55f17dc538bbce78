// The tenant's content site, in the shape of a WordPress site below CONTENT_SITE_PATH: its REST interface for pages
// (`/wp-json/wp/v2/pages?slug=…`), the portal configuration of the planner plug-in, and the pages themselves with
// the site's header and footer. Every answer allows any origin, as WordPress's REST interface does, so that the
// app's sandboxed frames and other origins can read it.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { sendBody, sendJson } from '../http';
import type { PlatformContext } from '../server';
import { CONTENT_PAGES, PORTAL_CONFIG, type ContentPage } from './contentPages';
import { HELP_PAGES, HELP_STYLESHEET, HELP_STYLESHEET_PATH } from './helpPages';

export const CONTENT_SITE_PATH = '/site';
export const PORTAL_CONFIG_PATH = '/wp-content/plugins/planner/data/settings.json';
const PAGES_PATH = '/wp-json/wp/v2/pages';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

/**
 * Finds a page by its path below CONTENT_SITE_PATH, without a trailing slash. If two pages name
 * the same path, the later one wins. Help pages are left out, so they are only reachable through
 * the REST interface.
 */
const pagesByPath = new Map<string, ContentPage>(
  CONTENT_PAGES.flatMap((page) => page.paths.map((path) => [path, page])),
);

function escapeHtml(text: string): string {
  // Replaces each character by its numeric reference, "&" by "&#38;" for example. A single pass
  // does it all, so the ampersands it adds aren't escaped again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A page as WordPress's REST interface describes it. */
export function pageRecord(page: ContentPage, siteUrl: string) {
  return {
    id: page.id,
    date: page.modified,
    modified: page.modified,
    slug: page.slug,
    status: 'publish',
    type: 'page',
    link: `${siteUrl}/${page.slug}/`,
    title: { rendered: escapeHtml(page.title) },
    content: { rendered: page.content, protected: false },
    parent: page.parent ?? 0,
    menu_order: page.menuOrder ?? 0,
  };
}

const SITE_STYLES = `
body { margin: 0; font-family: Arial, Helvetica, sans-serif; color: #1f2937; line-height: 1.5; }
.site-header { background: #0369a1; color: #fff; padding: 14px 20px; display: flex; align-items: center; gap: 24px; }
.site-header .brand { font-weight: 700; font-size: 1.2em; color: #fff; text-decoration: none; }
.site-header nav a { color: #e0f2fe; margin-right: 16px; text-decoration: none; }
main { padding: 8px 20px 24px; max-width: 760px; margin: 0 auto; }
h1 { font-size: 1.6em; margin: 16px 0 8px; }
h2 { font-size: 1.15em; margin: 20px 0 4px; }
.site-footer { background: #0f172a; color: #cbd5e1; padding: 16px 20px; font-size: 0.85em; }
.site-footer a { color: #e0f2fe; }
`;

/** A whole page of the site: its header, the content and its footer. */
function sitePage(title: string, lang: string, content: string): string {
  // Only the title is escaped. The content goes in as it is and must already be HTML.
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Demo Town Transit</title>
<style>${SITE_STYLES}</style>
</head>
<body>
<header class="site-header">
<a class="brand" href="${CONTENT_SITE_PATH}/">Demo Town Transit</a>
<nav><a href="${CONTENT_SITE_PATH}/information">Information</a><a href="${CONTENT_SITE_PATH}/faq">FAQ</a></nav>
</header>
<main>
${content}
</main>
<footer class="site-footer">
© 2026 Demo Town Transit · <a href="${CONTENT_SITE_PATH}/terms">Terms of use</a> · <a href="${CONTENT_SITE_PATH}/privacy-policy">Privacy policy</a>
</footer>
</body>
</html>
`;
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendBody(res, status, Buffer.from(html), { 'content-type': 'text/html; charset=utf-8', ...CORS });
}

/**
 * Built once at load from the English pages that have a path. The filter on the length guarantees
 * that at(-1) finds one to link.
 */
const HOME = `<h1>Welcome to Demo Town Transit</h1>
<ul>${CONTENT_PAGES.filter((page) => page.paths.length > 0 && page.lang === 'en')
  .map((page) => `<li><a href="${CONTENT_SITE_PATH}${page.paths.at(-1)}">${escapeHtml(page.title)}</a></li>`)
  .join('')}</ul>`;

const NOT_FOUND = `<h1>Page not found</h1>
<p>The page you asked for does not exist. Go to the <a href="${CONTENT_SITE_PATH}/">home page</a>.</p>`;

const ALL_PAGES: readonly ContentPage[] = [...CONTENT_PAGES, ...HELP_PAGES];

/** The REST interface's page list: by slug, by parent, or all pages; `orderby=menu_order` sorts by menu order. */
function listPages(url: URL, siteUrl: string) {
  const slug = url.searchParams.get('slug');
  const parent = url.searchParams.get('parent');
  // A copy, because the sort below works in place and would otherwise reorder the shared list for
  // later requests.
  let pages = [...ALL_PAGES];
  if (slug !== null) pages = pages.filter((page) => page.slug === slug);
  // A page without a parent counts as 0, so "parent=0" lists the top-level pages. Text that isn't
  // a number becomes NaN and matches nothing. With a slug given too, a page must meet both
  // conditions.
  if (parent !== null) pages = pages.filter((page) => (page.parent ?? 0) === Number(parent));
  if (url.searchParams.get('orderby') === 'menu_order') {
    // WordPress orders descending unless asked otherwise.
    const direction = url.searchParams.get('order') === 'asc' ? 1 : -1;
    // Pages without a menu order count as 0, and equal ones keep their places. Orders 1, 2, 3 stay
    // so with "asc" and become 3, 2, 1 without it.
    pages.sort((a, b) => ((a.menuOrder ?? 0) - (b.menuOrder ?? 0)) * direction);
  }
  return pages.map((page) => pageRecord(page, siteUrl));
}

function siteUrlOf(req: IncomingMessage): string {
  // Uses the host the client asked for, so that links carry the port actually in use.
  return `http://${req.headers.host ?? '127.0.0.1'}${CONTENT_SITE_PATH}`;
}

async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The request holds only a path and query, which URL can't parse without a base; the host given
  // here is never used.
  const url = new URL(req.url ?? '/', 'http://content.invalid');
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD, OPTIONS', ...CORS });
    res.end();
    return;
  }
  // Makes "/information/" equal to "/information", as the links in pageRecord end with a slash.
  // The root would become empty and is put back as "/".
  const path = url.pathname.replace(/\/+$/, '') || '/';
  if (path === PAGES_PATH) {
    sendJson(res, 200, listPages(url, siteUrlOf(req)), CORS);
    return;
  }
  if (path === PORTAL_CONFIG_PATH) {
    sendJson(res, 200, PORTAL_CONFIG, { ...CORS, 'cache-control': 'no-store' });
    return;
  }
  if (path === HELP_STYLESHEET_PATH) {
    sendBody(res, 200, Buffer.from(HELP_STYLESHEET), { 'content-type': 'text/css; charset=utf-8', ...CORS });
    return;
  }
  if (path === '/') {
    sendHtml(res, 200, sitePage('Home', 'en', HOME));
    return;
  }
  const page = pagesByPath.get(path);
  if (page) {
    sendHtml(res, 200, sitePage(page.title, page.lang, page.content));
    return;
  }
  // Has to come after the exact paths above, since the page list, the portal configuration and the
  // stylesheet begin with these prefixes too. Clients of such paths get the error as JSON, not as
  // a page.
  if (path.startsWith('/wp-json') || path.startsWith('/wp-content')) {
    sendJson(res, 404, { code: 'rest_no_route', message: 'No route was found matching the URL' }, CORS);
    return;
  }
  sendHtml(res, 404, sitePage('Page not found', 'en', NOT_FOUND));
}

export function registerContentSite(context: PlatformContext): void {
  // The answer function ends every request itself, with a 404 for unknown paths, so none below
  // this prefix falls through to the app.
  context.router.mount(CONTENT_SITE_PATH, answer);
}
