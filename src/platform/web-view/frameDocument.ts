// The document a page is shown as in the browser's sandboxed frame: the page's own HTML with its base address,
// a small script that hands link presses to the app, and the app's after-load script.

/** The kind of the messages that the frame's script posts to the app. */
export const FRAME_MESSAGE_KIND = 'rider-web-view';

export interface FrameOpenMessage {
  kind: typeof FRAME_MESSAGE_KIND;
  type: 'open';
  href: string;
}

export function isFrameOpenMessage(data: unknown): data is FrameOpenMessage {
  const message = data as Partial<FrameOpenMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.kind === FRAME_MESSAGE_KIND &&
    message.type === 'open' &&
    typeof message.href === 'string'
  );
}

/**
 * Runs inside the frame. A press on a link is not followed by the frame itself: links within the page scroll to
 * their target, every other link is handed to the app, which shows a page of the same site in the frame and opens
 * another site in a new browser tab. The app's script runs once the page has loaded.
 */
function frameScript(injectedJavaScript: string | undefined): string {
  const afterLoad = injectedJavaScript
    ? `window.addEventListener('load', function () { try { ${injectedJavaScript}\n} catch (error) { console.error(error); } });`
    : '';
  return `(function () {
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href], area[href]');
    if (!link) return;
    var raw = link.getAttribute('href') || '';
    event.preventDefault();
    if (raw.charAt(0) === '#') {
      var target = raw.length > 1 && document.getElementById(decodeURIComponent(raw.slice(1)));
      if (target) target.scrollIntoView();
      return;
    }
    parent.postMessage({ kind: '${FRAME_MESSAGE_KIND}', type: 'open', href: link.href }, '*');
  });
  ${afterLoad}
})();`;
}

/**
 * The frame's document for a page: its HTML parsed (nothing runs while parsing), its base address set so that
 * relative addresses resolve against the page's site, and the frame's script put first into its head.
 */
export function frameDocument(html: string, baseUrl: string | undefined, injectedJavaScript?: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const script = parsed.createElement('script');
  script.textContent = frameScript(injectedJavaScript);
  parsed.head.prepend(script);
  if (baseUrl) {
    const base = parsed.createElement('base');
    base.setAttribute('href', baseUrl);
    parsed.head.prepend(base);
  }
  return `${parsed.doctype ? '<!DOCTYPE html>' : ''}${parsed.documentElement.outerHTML}`;
}
