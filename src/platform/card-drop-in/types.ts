// The card drop-in: the card provider's own card form, shown over the screen with a client token of the
// transaction. It gives the payment-method result (a nonce standing for the card entered) that the app hands back
// to the platform, or fails when the rider cancels or the form cannot complete. Google Pay, PayPal and Apple Pay
// stay off.
import { messageRecord } from '@/platform/web-view/types';

export interface CardDropInOptions {
  clientToken: string;
  /**
   * The address of a page that plays the vendor's form (the demo build's local stand-in): shown with
   * `?clientToken=…`, it posts `{ source: "card-drop-in", nonce, … }` or `{ source: "card-drop-in", cancelled: true }`
   * to the window that shows it. Unset, the vendor's own drop-in is shown.
   */
  standInAddress?: string;
}

/** The drop-in's payment-method result, passed on as it is. */
export type CardDropInResult = { nonce: string } & Record<string, unknown>;

export class CardDropInCancelled extends Error {
  constructor() {
    super('The card drop-in was cancelled');
    this.name = 'CardDropInCancelled';
  }
}

export interface CardDropInHandle {
  /** Shows the drop-in; resolves with its result, or rejects when it is cancelled or fails. One at a time. */
  show(options: CardDropInOptions): Promise<CardDropInResult>;
}

/** A drop-in page's message, when it is one: a result, a cancellation, or a form that could not be shown. */
export function dropInMessageOf(data: unknown): CardDropInResult | 'cancelled' | 'failed' | undefined {
  const message = messageRecord(data);
  if (!message) return undefined;
  const { source, cancelled, failed, ...result } = message;
  if (source !== 'card-drop-in') return undefined;
  if (cancelled) return 'cancelled';
  if (failed) return 'failed';
  return typeof result.nonce === 'string' && result.nonce ? (result as CardDropInResult) : undefined;
}

export function standInPage(options: CardDropInOptions & { standInAddress: string }): string {
  const address = new URL(options.standInAddress);
  address.searchParams.set('clientToken', options.clientToken);
  return address.toString();
}
