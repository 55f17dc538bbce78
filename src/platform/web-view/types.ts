// What the app asks of a page shown inside one of its screens (the FAQ, the information tab, later the payment and
// ride-service help pages), the same on phones, in the browser and in tests.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or an HTML text whose relative addresses resolve against `baseUrl`. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewHttpError {
  statusCode: number;
  url: string;
}

export interface WebViewLoadError {
  description: string;
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Script run inside the page after each load; it never runs with the app's own rights. */
  injectedJavaScript?: string;
  /** A page has finished loading (also after an HTTP error status, whose page is shown as a browser would). */
  onLoadEnd?: () => void;
  /** The page could not be loaded at all: no connection, a host that cannot be reached. */
  onError?: (error: WebViewLoadError) => void;
  /** The page was answered with a status of 400 or more. */
  onHttpError?: (error: WebViewHttpError) => void;
  /** The page moved to another address of its own site. */
  onNavigation?: (url: string) => void;
  /** Shows `renderLoading` (or a plain activity indicator) until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** True when `url` is an address on the web (http or https). */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** True when `url` hands the rider to a program of the phone or computer: mail, phone calls, text messages. */
export function isDeviceAddress(url: string): boolean {
  return /^(mailto|tel|sms):/i.test(url);
}

/** The origin of an address, undefined when it has none (about:blank, data:, a malformed text). */
export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The address a source's page lives at, against which its site is told apart from others. */
export function sourceAddress(source: WebViewSource): string | undefined {
  return 'uri' in source ? source.uri : source.baseUrl;
}

/**
 * A message a page posted, as a record: pages post either an object or its JSON text. None for anything else (text
 * that is not JSON, a number, null).
 */
export function messageRecord(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}
