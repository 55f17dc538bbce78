// The hosted pages of the payment stand-in: a card page per provider, the 3-D Secure challenge, the outcome pages
// and the card drop-in's stand-in, which hands the app a payment nonce. Every text is escaped; the pages run no
// script but the drop-in's own, which a nonce in the page's policy allows.
import { randomBytes } from 'node:crypto';
import { CHALLENGE_CODE, DECLINED_CARD, PAYING_CARD } from './PaymentStandIn';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] as string,
  );
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.45 system-ui, sans-serif; color: #1f2933; background: #eef2f6; }
  main { max-width: 440px; margin: 0 auto; padding: 24px 16px; }
  .brand { display: flex; align-items: center; gap: 10px; margin-bottom: 16px; font-weight: 700; font-size: 18px; }
  .brand span { display: inline-block; width: 28px; height: 28px; border-radius: 6px; background: var(--brand); }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 10px rgba(15, 23, 42, 0.08); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 16px; }
  .muted { color: #61707f; font-size: 14px; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 12px 0 4px; }
  input { width: 100%; font: inherit; padding: 10px 12px; border: 1px solid #c5ced8; border-radius: 8px; }
  button { width: 100%; font: inherit; font-weight: 600; padding: 12px; border: 0; border-radius: 8px; margin-top: 16px;
    background: var(--brand); color: #fff; cursor: pointer; }
  button.secondary, a.secondary { background: transparent; color: #3b4754; border: 1px solid #c5ced8; }
  a.button { display: block; text-align: center; text-decoration: none; font-weight: 600; padding: 12px;
    border-radius: 8px; margin-top: 16px; background: var(--brand); color: #fff; }
  .error { color: #b42318; font-weight: 600; }
  .hint { margin-top: 16px; font-size: 13px; color: #61707f; }
  code { font-size: 13px; }
`;

export interface PageOptions {
  brand: string;
  colour: string;
  /** A script to run, allowed by a nonce. */
  script?: string;
  /** May be shown in a frame of the platform's own pages (the drop-in's stand-in). */
  framable?: boolean;
}

/** A whole page, with the headers it is sent with. */
export function page(
  title: string,
  body: string,
  options: PageOptions,
): { html: string; headers: Record<string, string> } {
  const nonce = randomBytes(16).toString('base64');
  const script = options.script ? `<script nonce="${nonce}">${options.script}</script>` : '';
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style nonce="${nonce}">${STYLE} :root { --brand: ${options.colour}; }</style></head>
<body><main><div class="brand"><span></span>${escapeHtml(options.brand)}</div>${body}</main>${script}</body></html>`;
  const policy = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    `frame-ancestors ${options.framable ? "'self'" : "'none'"}`,
  ].join('; ');
  return {
    html,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': policy,
      'referrer-policy': 'no-referrer',
    },
  };
}

function hidden(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

const CARD_HINT = `<p class="hint">Test cards: <code>${PAYING_CARD.replace(/(\d{4})/g, '$1 ').trim()}</code> pays,
<code>${DECLINED_CARD.replace(/(\d{4})/g, '$1 ').trim()}</code> is declined.</p>`;

export interface CardPage {
  brand: string;
  colour: string;
  amount: string;
  /** Where the card form posts, with its hidden fields. */
  action: string;
  fields: Record<string, string>;
  /** Where "Cancel" leads back without paying; none hides it. */
  cancelAddress?: string;
  note?: string;
}

export function cardPage(options: CardPage) {
  const cancel = options.cancelAddress
    ? `<a class="button secondary" data-testid="CancelPayment" href="${escapeHtml(options.cancelAddress)}">Cancel and return</a>`
    : '';
  const note = options.note ? `<p class="muted">${escapeHtml(options.note)}</p>` : '';
  return page(
    `${options.brand}: card payment`,
    `<div class="card"><h1>Card payment</h1><p class="muted">Demo Town transport</p>
<div class="amount" data-testid="Amount">${escapeHtml(options.amount)}</div>${note}
<form method="post" action="${escapeHtml(options.action)}">${hidden(options.fields)}
<label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="off" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" value="12/30" required>
<button type="submit" data-testid="PayWithCard">Pay ${escapeHtml(options.amount)}</button></form>${cancel}</div>${CARD_HINT}`,
    options,
  );
}

export function challengePage(options: {
  brand: string;
  colour: string;
  action: string;
  fields: Record<string, string>;
  wrongCode?: boolean;
}) {
  const wrong = options.wrongCode ? '<p class="error">That code is not right. Try again.</p>' : '';
  return page(
    '3-D Secure',
    `<div class="card"><h1>Confirm it is you</h1>
<p class="muted">Your bank sent a one-time code to your phone. Enter it to finish the payment.</p>${wrong}
<form method="post" action="${escapeHtml(options.action)}">${hidden(options.fields)}
<label for="code">One-time code</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" required>
<button type="submit" data-testid="ConfirmChallenge">Confirm</button></form></div>
<p class="hint">Test code: <code>${CHALLENGE_CODE}</code></p>`,
    options,
  );
}

/** The end of a hosted payment: paid or declined, with the way back to the app. */
export function outcomePage(options: {
  brand: string;
  colour: string;
  paid: boolean;
  declineText?: string;
  returnAddress?: string;
}) {
  const back = options.returnAddress
    ? `<a class="button" data-testid="ReturnToShop" href="${escapeHtml(options.returnAddress)}">Return to the shop</a>`
    : '<p class="error">This payment names no return address the provider accepts.</p>';
  const text = options.paid
    ? '<h1>Payment accepted</h1><p class="muted">You can return to the shop.</p>'
    : `<h1 class="error" data-testid="PaymentDeclined">Payment declined</h1><p>${escapeHtml(options.declineText ?? '')}</p>`;
  return page(
    options.paid ? 'Payment accepted' : 'Payment declined',
    `<div class="card">${text}${back}</div>`,
    options,
  );
}

/** A page that sends the browser on at once, for returns to the app's own scheme or origin. */
export function redirectHeaders(address: string): Record<string, string> {
  return { location: address, 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' };
}

/**
 * The card drop-in's stand-in, shown in a frame by the app: a card field that, when sent, comes back as a page that
 * posts the payment nonce (or the cancellation) to the frame's parent.
 */
export function dropInPage(options: { clientToken: string; action: string; error?: string }) {
  const error = options.error ? `<p class="error">${escapeHtml(options.error)}</p>` : '';
  return page(
    'Card',
    `<div class="card"><h1>Pay with a card</h1>${error}
<form method="post" action="${escapeHtml(options.action)}">${hidden({ clientToken: options.clientToken })}
<label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="off" required>
<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" value="12/30" required>
<button type="submit" data-testid="DropInPay">Use this card</button>
<button type="submit" class="secondary" name="cancel" value="1" formnovalidate data-testid="DropInCancel">Cancel</button>
</form></div>${CARD_HINT}`,
    { brand: 'Card drop-in (demo)', colour: '#0b6bcb', framable: true },
  );
}

function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The drop-in's answer to its parent: `message` is posted as it is, and the page says it is done. */
export function dropInResultPage(message: Record<string, unknown>, parentOrigin: string) {
  return page('Card', '<div class="card"><p class="muted">One moment…</p></div>', {
    brand: 'Card drop-in (demo)',
    colour: '#0b6bcb',
    framable: true,
    // JSON text with "<" escaped cannot end the script element.
    script: `parent.postMessage(${scriptJson({ source: 'card-drop-in', ...message })}, ${scriptJson(parentOrigin)});`,
  });
}
