// The visit of a payment provider's own pages: the provider's form posted, or its card or 3-D Secure page opened.
import type { ReactElement } from 'react';

export interface PaymentPageLoad {
  method: 'GET' | 'POST';
  url: string;
  /** A POST's body, application/x-www-form-urlencoded. */
  body?: string;
}

export interface PaymentPageProps {
  page: PaymentPageLoad;
  /**
   * Every address the pages reach, the first included (phones only: on the web the pages leave the app, and the
   * rider comes back to an address of its origin). Addresses outside the web (the app's own scheme) are reported
   * and never loaded.
   */
  onAddress: (url: string) => void;
  /** Pads the page by the keyboard's height, so that a provider's fields stay in view. */
  avoidKeyboard?: boolean;
  /** Shown until the first page has loaded. */
  renderLoading: () => ReactElement;
  testID?: string;
}
