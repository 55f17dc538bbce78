// The addresses of a payment's web step: the page a transaction asks for (the provider's form with the app's
// language and return address, or the page to open), and the return rules that tell, from an address the browser
// reaches, whether the rider came back from the payment and to what. Addresses are parsed, never searched as text:
// an address whose query or path merely contains the vendor's address is no return.
import { TenantConfig } from '@/core/config/TenantConfig';
import type { PaymentTransaction } from '@/core/api/endpointTypes';
import { PaymentProviderType, TransactionAction } from '@/core/domain/enums';

/** The payment-return scheme that provider forms may carry in their return address. */
export const PAYMENT_RETURN_SCHEME = 'city.marrowglidance';

export interface PaymentAddresses {
  /** The vendor's public web site, as an address ("https://vendor.example"); its www form is accepted too. */
  vendorWebAddress?: string;
  /** The card gateway's hosted completion page, matched exactly. */
  gatewayCompletionPage?: string;
  /** Addresses of the app's own origin (the web build) that count as the vendor's: the rewritten return lands there. */
  ownOrigin?: string;
  /**
   * The app's own scheme (phones): the transaction's return address "<scheme>://order/<id>?transaction=true", which a
   * provider's page may send the web view to, is a return to that order.
   */
  appScheme?: string;
}

export function paymentAddresses(ownOrigin?: string, appScheme?: string): PaymentAddresses {
  return {
    vendorWebAddress: TenantConfig.PAYMENT_VENDOR_WEB_ADDRESS,
    gatewayCompletionPage: TenantConfig.PAYMENT_GATEWAY_COMPLETION_PAGE,
    ownOrigin,
    appScheme,
  };
}

export type PaymentReturn = { to: 'order'; orderId: string } | { to: 'catalogue' };

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A vendor address counts when it is https, or plain http on this machine (the local platform of the demo). */
function securedOrLocal(address: string): boolean {
  const url = parse(address);
  return (
    url !== undefined && (url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)))
  );
}

/** The host and its www form (or the bare host of a www name). */
function hostForms(host: string): string[] {
  return host.startsWith('www.') ? [host, host.slice(4)] : [host, `www.${host}`];
}

/** The path below a base address the candidate shares scheme, host and port with; none when it is elsewhere. */
function pathBelow(candidate: URL, base: string | undefined): string | undefined {
  const root = base ? parse(base) : undefined;
  if (!root || candidate.protocol !== root.protocol || candidate.port !== root.port) return undefined;
  if (!hostForms(root.hostname).includes(candidate.hostname)) return undefined;
  const prefix = root.pathname.replace(/\/+$/, '');
  const path = candidate.pathname;
  if (prefix && path !== prefix && !path.startsWith(`${prefix}/`)) return undefined;
  return path.slice(prefix.length);
}

/**
 * The segment test of the return rules, on the path below the vendor's address: "/", optionally one segment, then
 * `segment` and, after a "/", optionally an id (one segment). Gives the id (empty when none) or, for an "order"
 * without an id, the segment before it; undefined when the path does not match.
 */
function segmentTest(path: string, segment: 'order' | 'transaction'): { id: string; before: string } | undefined {
  const parts = path.split('/').slice(1);
  if (parts[parts.length - 1] === '') parts.pop();
  const at = parts[0] === segment ? 0 : parts[1] === segment ? 1 : -1;
  if (at < 0) return undefined;
  const rest = parts.slice(at + 1);
  if (rest.length > 1) return undefined;
  return { id: decodeURIComponent(rest[0] ?? ''), before: at === 1 ? decodeURIComponent(parts[0]) : '' };
}

/**
 * Where an address returns the rider after a payment: to the catalogue (the gateway's completion page, exactly, or
 * the vendor's "transaction" path) or to an order (the vendor's "order" path), or nowhere. The vendor's address
 * must be https in a real build; on the web build the app's own origin stands for it.
 */
export function paymentReturnOf(address: string, addresses: PaymentAddresses): PaymentReturn | undefined {
  if (addresses.gatewayCompletionPage && address === addresses.gatewayCompletionPage) return { to: 'catalogue' };
  const appPrefix = addresses.appScheme ? `${addresses.appScheme.toLowerCase()}://` : undefined;
  if (appPrefix && address.toLowerCase().startsWith(appPrefix)) {
    const order = segmentTest(`/${address.slice(appPrefix.length).split(/[?#]/)[0]}`, 'order');
    return order && /^[\w-]+$/.test(order.id) ? { to: 'order', orderId: order.id } : undefined;
  }
  const candidate = parse(address);
  if (!candidate) return undefined;
  const vendor =
    addresses.vendorWebAddress && securedOrLocal(addresses.vendorWebAddress) ? addresses.vendorWebAddress : undefined;
  const bases = [vendor, addresses.ownOrigin].filter(Boolean) as string[];
  for (const base of bases) {
    const path = pathBelow(candidate, base);
    if (path === undefined) continue;
    if (segmentTest(path, 'transaction')) return { to: 'catalogue' };
    const order = segmentTest(path, 'order');
    if (order) {
      const orderId = order.id || order.before;
      if (/^[\w-]+$/.test(orderId)) return { to: 'order', orderId };
    }
  }
  return undefined;
}

export interface PaymentPageRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The form fields of a POST, in their order. */
  fields?: [string, string][];
}

function actionData(transaction: PaymentTransaction): Record<string, unknown> {
  const data = JSON.parse(transaction.providerActionData) as unknown;
  if (data === null || typeof data !== 'object') throw new Error('The transaction names no page');
  return data as Record<string, unknown>;
}

/**
 * The return address of a provider form in the payment-return scheme, rewritten to the vendor's site (its www form,
 * on phones) or to the app's own origin (on the web build), where the return rules find it.
 */
export function rewrittenBackRef(backRef: string, returnBase: string): string {
  if (!backRef.startsWith(PAYMENT_RETURN_SCHEME)) return backRef;
  return backRef.replace(`${PAYMENT_RETURN_SCHEME}://`, `${returnBase.replace(/\/+$/, '')}/`);
}

/** The base that rewritten return addresses point at: the app's own origin on the web, else the vendor's www host. */
export function returnBaseOf(addresses: PaymentAddresses): string | undefined {
  if (addresses.ownOrigin) return addresses.ownOrigin;
  const vendor = addresses.vendorWebAddress ? parse(addresses.vendorWebAddress) : undefined;
  if (!vendor) return undefined;
  // The local platform of this machine is its own vendor site, with no www name.
  const local = LOCAL_HOSTS.has(vendor.hostname);
  const host = local || vendor.hostname.startsWith('www.') ? vendor.hostname : `www.${vendor.hostname}`;
  const scheme = local ? vendor.protocol : 'https:';
  return `${scheme}//${host}${vendor.port ? `:${vendor.port}` : ''}${vendor.pathname.replace(/\/+$/, '')}`;
}

/**
 * The page a transaction's web step loads: its form posted (with the app's language, two capitals of the UI locale,
 * and the rewritten return address; a Halkbank form exactly as sent), or its page opened. None for an action the app
 * cannot show.
 */
export function paymentPageOf(
  transaction: PaymentTransaction,
  locale: string,
  addresses: PaymentAddresses,
): PaymentPageRequest | undefined {
  const data = actionData(transaction);
  switch (transaction.providerAction) {
    case TransactionAction.HtmlForm: {
      const parameters = { ...((data.Parameters ?? {}) as Record<string, unknown>) };
      if (String(transaction.paymentProvider) !== PaymentProviderType.Halkbank) {
        parameters.LANGUAGE = locale.slice(0, 2).toUpperCase();
        const base = returnBaseOf(addresses);
        if (typeof parameters.BACK_REF === 'string' && base)
          parameters.BACK_REF = rewrittenBackRef(parameters.BACK_REF, base);
      }
      return {
        method: 'POST',
        url: String(data.TargetUrl),
        fields: Object.entries(parameters).map(([name, value]) => [name, String(value ?? '')]),
      };
    }
    case TransactionAction.Redirect3ds:
    case TransactionAction.Redirect:
      return { method: 'GET', url: String(data.Url) };
    default:
      return undefined;
  }
}

/** A form body as application/x-www-form-urlencoded: each name and value percent-encoded, joined by "&". */
export function formBody(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** What the app says of a transaction it cannot show: the provider and the step, nothing of the step's data. */
export function unsupportedTransactionText(transaction: PaymentTransaction): string {
  const provider = String(transaction.paymentProvider ?? '?');
  return `Unsupported payment provider: ${provider} (${String(transaction.providerAction ?? 'no action')})`;
}
