// The identity server's own HTML pages, with the tenant's name and logo and in the rider's language: the sign-in
// pages, the sign-out page and the pages that say what went wrong.
import { PAGE_LANGUAGES, pageTexts, type PageLanguage, type PageTexts } from './pageTexts';

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with decimal
 * references, so "A&B" becomes "A&#38;B". Call it exactly once per value: a second pass would
 * escape the ampersands of the first and show the references to the rider.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Who and for whom a page is drawn. */
export interface PageContext {
  /**
   * Selects the texts, the lang attribute of the document and the entry of the language links that
   * is shown as the current one.
   */
  language: PageLanguage;
  /**
   * The color goes into SVG attributes and into the style sheet, where the focus ring appends "33"
   * to it as the alpha channel. It should therefore be a six-digit hex color: "#0369A1" becomes
   * "#0369A133", about 20 percent opaque, while a short form or a color name would make that
   * declaration invalid.
   */
  brand: { name: string; color: string };
  /** The page's own address, for links to it in the other languages; no links without it. */
  address?: URL;
}

/**
 * Drawn inline, so the page loads no image for it. It is hidden from screen readers because the
 * brand's name stands beside it as text.
 */
function logo(color: string): string {
  return `<svg class="logo" viewBox="0 0 48 48" width="40" height="40" aria-hidden="true">
<rect width="48" height="48" rx="12" fill="${escapeHtml(color)}"/>
<rect x="11" y="10" width="26" height="24" rx="5" fill="#fff"/>
<rect x="14" y="14" width="20" height="9" rx="2" fill="${escapeHtml(color)}"/>
<circle cx="17" cy="29" r="2" fill="${escapeHtml(color)}"/><circle cx="31" cy="29" r="2" fill="${escapeHtml(color)}"/>
<rect x="14" y="34" width="5" height="5" rx="1.5" fill="#fff"/><rect x="29" y="34" width="5" height="5" rx="1.5" fill="#fff"/>
</svg>`;
}

/**
 * The three icons are fixed markup with no inserted values, which is why the pages place them in
 * the body without escapeHtml. The heading and text carry the meaning, so they are hidden from
 * screen readers.
 */
const WARNING_ICON = `<svg class="icon" viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
<circle cx="12" cy="12" r="11" fill="#FEF2F2" stroke="#DC2626" stroke-width="1.5"/>
<rect x="11" y="6" width="2" height="8" rx="1" fill="#DC2626"/><circle cx="12" cy="17.5" r="1.3" fill="#DC2626"/>
</svg>`;

const DONE_ICON = `<svg class="icon" viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
<circle cx="12" cy="12" r="11" fill="#DCFCE7" stroke="#16A34A" stroke-width="1.5"/>
<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#16A34A" stroke-width="2" stroke-linecap="round"/>
</svg>`;

const MAIL_ICON = `<svg class="icon" viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
<circle cx="12" cy="12" r="11" fill="#E0F2FE" stroke="#0369A1" stroke-width="1.5"/>
<rect x="6" y="8" width="12" height="9" rx="1.5" fill="none" stroke="#0369A1" stroke-width="1.5"/>
<path d="M6.5 9l5.5 4 5.5-4" fill="none" stroke="#0369A1" stroke-width="1.5"/>
</svg>`;

/**
 * Builds one entry per page language, in the order of PAGE_LANGUAGES, each linking to the current
 * page with another "lang" value.
 */
function languageLinks(context: PageContext): string {
  const { address, language } = context;
  // Pages without an address of their own to reload, such as the answer to a form post, can leave
  // it out and get no links.
  if (!address) return '';
  const links = PAGE_LANGUAGES.map((code) => {
    // Each name is written in its own language, so riders can find theirs even on a page they
    // cannot read.
    const name = escapeHtml(pageTexts(code).languageName);
    if (code === language) return `<strong lang="${code}">${name}</strong>`;
    // Works on a copy, because setting the parameter on the context's own URL would change the
    // caller's object and carry over from one link to the next.
    const target = new URL(address.toString());
    // Replaces an earlier choice and keeps the other parameters: "?uid=7&lang=ro" becomes
    // "?uid=7&lang=bg", so the sign-in under way is not lost.
    target.searchParams.set('lang', code);
    // Only path and query are used, without scheme and host, so the link does not depend on which
    // host name the address was built with. Escaping covers the ampersands between parameters.
    return `<a lang="${code}" hreflang="${code}" href="${escapeHtml(target.pathname + target.search)}">${name}</a>`;
  });
  return `<nav class="languages" aria-label="Language">${links.join('')}</nav>`;
}

/**
 * The frame shared by all the pages. It escapes the title and the brand itself but inserts body
 * and script as they are, so callers must pass the title as plain text and escape every value in
 * the body. The script goes at the end of the document, after the elements it looks up have been
 * parsed.
 */
function page(context: PageContext, title: string, body: string, script = ''): string {
  const { brand, language } = context;
  return `<!DOCTYPE html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(brand.name)}</title>
<style>
*{box-sizing:border-box}
body{font-family:Inter,"Helvetica Neue",Helvetica,Arial,sans-serif;margin:0;background:#F1F5F9;color:#111827;
min-height:100vh;display:flex;flex-direction:column;align-items:center;padding:24px 16px}
header{display:flex;align-items:center;gap:12px;margin:16px 0 24px}
header .name{font-size:1.15em;font-weight:700;color:${escapeHtml(brand.color)}}
main{width:100%;max-width:400px;background:#fff;border-radius:16px;padding:28px 24px;
box-shadow:0 1px 2px #0f172a14,0 8px 24px #0f172a0f;text-align:center}
h1{font-size:1.4em;margin:0 0 12px}
p{line-height:1.5;margin:8px 0;color:#475569}
.icon{margin-bottom:12px}
form{margin-top:20px;text-align:left}
label{display:block;font-size:.9em;font-weight:600;margin-bottom:6px;color:#374151}
input[type=email]{width:100%;font-size:1em;padding:12px 14px;border:1px solid #CBD5E1;border-radius:10px;outline:none}
input[type=email]:focus{border-color:${escapeHtml(brand.color)};box-shadow:0 0 0 3px ${escapeHtml(brand.color)}33}
button{width:100%;margin-top:16px;font-size:1em;font-weight:600;padding:14px;border:0;border-radius:10px;
background:${escapeHtml(brand.color)};color:#fff;cursor:pointer}
button:hover{filter:brightness(1.08)}
.rider{display:flex;align-items:center;gap:12px;text-align:left;border:1px solid #E2E8F0;border-radius:12px;
padding:12px 14px;margin-top:16px}
.avatar{flex:none;width:40px;height:40px;border-radius:50%;background:#E0F2FE;color:#0369A1;display:flex;
align-items:center;justify-content:center;font-weight:700}
.rider .who{font-weight:600}.rider .mail{font-size:.9em;color:#64748B}
.code{font-size:.8em;color:#94A3B8;margin-top:16px}
.languages{display:flex;flex-wrap:wrap;justify-content:center;gap:6px 14px;margin-top:24px;font-size:.9em}
.languages a{color:#0369A1;text-decoration:none}.languages strong{color:#111827}
footer{margin-top:16px;font-size:.8em;color:#94A3B8}
</style>
</head>
<body>
<header>${logo(brand.color)}<span class="name">${escapeHtml(brand.name)}</span></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
${languageLinks(context)}
<footer>© ${escapeHtml(brand.name)}</footer>${script}
</body>
</html>`;
}

/**
 * Takes the first letters of at most two words for the avatar: "Ana Maria Pop" gives "AM". Empty
 * parts from leading or trailing spaces are filtered out first, since they have no first letter; a
 * blank name gives no initials.
 */
function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');
}

/** The page of an external identity provider's stand-in: it signs in its one test rider. */
export function providerSignInPage(
  context: PageContext,
  options: { provider: string; riderName: string; riderEmail: string; action: string },
): string {
  const { provider, riderName, riderEmail, action } = options;
  const texts = pageTexts(context.language);
  // The title is passed unescaped because page() escapes it, while the values in the body are
  // escaped here. The form has no fields, so whatever the server needs to continue the sign-in
  // must be in the action address.
  return page(
    context,
    texts.signInWith(provider),
    `<p>${escapeHtml(texts.providerNote(provider))}</p>
<div class="rider"><span class="avatar">${escapeHtml(initialsOf(riderName))}</span>
<span><span class="who">${escapeHtml(riderName)}</span><br><span class="mail">${escapeHtml(riderEmail)}</span></span></div>
<form method="post" action="${escapeHtml(action)}">
<button type="submit" id="signInTestRider">${escapeHtml(texts.continueAs(riderName))}</button>
</form>`,
  );
}

/** The identity server's own sign-in page: a link by e-mail. */
export function emailSignInPage(context: PageContext, options: { action: string; returnUrl: string }): string {
  const texts = pageTexts(context.language);
  // The hidden returnUrl travels with the address in the same post, so the server learns where the
  // sign-in should continue. The field names "returnUrl" and "Email", capital included, are what
  // the form's receiver reads; rename them only together with it.
  return page(
    context,
    texts.emailTitle,
    `<form method="post" action="${escapeHtml(options.action)}">
<input type="hidden" name="returnUrl" value="${escapeHtml(options.returnUrl)}">
<label for="email">${escapeHtml(texts.emailLabel)}</label>
<input id="email" name="Email" type="email" autocomplete="email" required>
<button type="submit">${escapeHtml(texts.sendLink)}</button>
</form>`,
  );
}

export function linkSentPage(context: PageContext, email: string): string {
  const texts = pageTexts(context.language);
  // The address is put into the sentence first and the whole sentence is escaped once.
  return page(context, texts.linkSentTitle, `${MAIL_ICON}<p>${escapeHtml(texts.linkSent(email))}</p>`);
}

/** A page that says the rider is signed out. */
export function signedOutPage(context: PageContext): string {
  const texts = pageTexts(context.language);
  return page(context, texts.signedOutTitle, `${DONE_ICON}<p>${escapeHtml(texts.signedOut)}</p>`);
}

/** What went wrong, in words for the rider, with the technical code in small print when there is one. */
export function errorPage(context: PageContext, title: string, text: string, code?: string): string {
  const texts = pageTexts(context.language);
  // Without a code the line is left out entirely. Text and code are escaped here, so callers pass
  // them as plain text.
  const codeLine = code ? `<p class="code">${escapeHtml(texts.errorCode)}: ${escapeHtml(code)}</p>` : '';
  return page(context, title, `${WARNING_ICON}<p>${escapeHtml(text)}</p>${codeLine}`);
}

/** The sign-out page: it confirms the sign-out at once, the button serving only browsers without scripts. */
export function signOutPage(context: PageContext, form: string): string {
  const texts = pageTexts(context.language);
  // The given form is HTML and goes in as it is; it must contain a form with the id
  // "op.logoutForm". The hidden field and the button stand outside that form and join it through
  // their form attribute. The script's submit() sends no button value, so the confirmation has to
  // be in the hidden field to be sent either way.
  return page(
    context,
    texts.signingOut,
    `${form}
<input type="hidden" name="logout" value="yes" form="op.logoutForm">
<button type="submit" form="op.logoutForm">${escapeHtml(texts.signOut)}</button>`,
    `\n<script>document.getElementById('op.logoutForm').submit();</script>`,
  );
}

/**
 * Passes the type on to modules that draw pages, so they need not import pageTexts.ts for it;
 * being type-only, it leaves nothing at run time.
 */
export type { PageTexts };
