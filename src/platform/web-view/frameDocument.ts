// The document a page is shown as in the browser's sandboxed frame: the page's own HTML with its base address,
// a small script that hands the rider's link presses to the app, and the app's after-load script. The page's own
// scripts run in the same frame: the script takes what it uses before they run, and signs its messages with a
// secret of this one document that it removes from the page at once, so that a message the page makes up is not
// taken for a press.

import { randomBytes } from '@/platform/random/randomBytes';

/** The kind of the messages that the frame's script posts to the app. */
export const FRAME_MESSAGE_KIND = 'rider-web-view';

export interface FrameOpenMessage {
  kind: typeof FRAME_MESSAGE_KIND;
  type: 'open';
  href: string;
  /** The secret of the frame's document that sent it. */
  nonce: string;
}

/** Whether a message is the frame script's report of a press on a link, signed with the document's secret. */
export function isFrameOpenMessage(data: unknown, nonce: string): data is FrameOpenMessage {
  const message = data as Partial<FrameOpenMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.kind === FRAME_MESSAGE_KIND &&
    message.type === 'open' &&
    typeof message.href === 'string' &&
    message.nonce === nonce
  );
}

/** A new secret for a frame document: 128 random bits as hexadecimal text. */
export function frameNonce(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Runs inside the frame, before any script of the page. A press on a link is not followed by the frame itself:
 * links within the page scroll to their target, every other link is handed to the app, which shows a page of the
 * same site in the frame and opens another site in a new browser tab. Only a press the browser reports as the
 * rider's (a trusted event) is handed over, with the document's secret; the functions used are taken now, so that
 * the page's scripts cannot stand in for them later. The app's script runs once the page has loaded.
 */
function frameScript(nonce: string, injectedJavaScript: string | undefined): string {
  const afterLoad = injectedJavaScript
    ? `window.addEventListener('load', function () { try { ${injectedJavaScript}\n} catch (error) { console.error(error); } });`
    : '';
  return `(function () {
  var nonce = ${JSON.stringify(nonce)};
  var own = document.currentScript;
  if (own && own.parentNode) own.parentNode.removeChild(own);
  var app = window.parent;
  var apply = Reflect.apply;
  var closest = Element.prototype.closest;
  var getAttribute = Element.prototype.getAttribute;
  var scrollIntoView = Element.prototype.scrollIntoView;
  var getElementById = Document.prototype.getElementById;
  var anchorHref = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'href').get;
  var areaHref = Object.getOwnPropertyDescriptor(HTMLAreaElement.prototype, 'href').get;
  var AreaElement = HTMLAreaElement;
  var ElementType = Element;
  var decode = decodeURIComponent;
  var post = app.postMessage;
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !(event.target instanceof ElementType)) return;
    var link = apply(closest, event.target, ['a[href], area[href]']);
    if (!link) return;
    // The frame follows no link itself; one that a script clicked goes nowhere.
    event.preventDefault();
    if (!event.isTrusted) return;
    var raw = apply(getAttribute, link, ['href']) || '';
    if (raw.charAt(0) === '#') {
      var target = raw.length > 1 && apply(getElementById, document, [decode(raw.slice(1))]);
      if (target) apply(scrollIntoView, target, []);
      return;
    }
    var href = apply(link instanceof AreaElement ? areaHref : anchorHref, link, []);
    apply(post, app, [{ kind: '${FRAME_MESSAGE_KIND}', type: 'open', href: href, nonce: nonce }, '*']);
  });
  ${afterLoad}
})();`;
}

/**
 * The frame's document for a page: its HTML parsed (nothing runs while parsing), its base address set so that
 * relative addresses resolve against the page's site, and the frame's script put first into its head.
 */
export function frameDocument(
  html: string,
  baseUrl: string | undefined,
  nonce: string,
  injectedJavaScript?: string,
): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const script = parsed.createElement('script');
  script.textContent = frameScript(nonce, injectedJavaScript);
  parsed.head.prepend(script);
  if (baseUrl) {
    const base = parsed.createElement('base');
    base.setAttribute('href', baseUrl);
    parsed.head.prepend(base);
  }
  return `${parsed.doctype ? '<!DOCTYPE html>' : ''}${parsed.documentElement.outerHTML}`;
}
