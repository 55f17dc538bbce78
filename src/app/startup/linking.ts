// Deep links: paths of the app's URL scheme (and, on the web, of the app's own origin) and the routes they open.
import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';
import { paymentAddresses, paymentReturnOf } from '@/core/payment/paymentReturn';
import { setPendingPurchase } from '@/state/account/accountReducer';
import { orderToResume } from '@/state/account/purchase';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { servingOrigin } from '@/core/config/buildEnvironment';
import { TenantConfig } from '@/core/config/TenantConfig';
import { getNavigationLinkConfig } from '@/app/navigation/navigationLinking';
import { getApplicationSchema } from '@/core/config/getApplicationSchema';

interface PurchaseStore {
  getState(): Pick<RootState, 'account'>;
  dispatch: AppDispatch;
}

/**
 * The address a start opens: a payment's return, or any address while a purchase's payment went on outside the app
 * (a reload, a closed tab or a stopped app in the middle of it), opens that purchase's order from what the device
 * kept, never from an order id the address names. The gateway's completion page opens the whole catalogue.
 */
export function startLink(
  address: string | null,
  store: PurchaseStore,
  origin: string | undefined,
  schemePrefix: string,
): string | null {
  const kept = orderToResume(store.getState());
  const returned = address ? paymentReturnOf(address, paymentAddresses(origin)) : undefined;
  const at = (path: string) => (origin ? `${origin}/${path}` : `${schemePrefix}${path}`);
  if (returned?.to === 'catalogue') {
    store.dispatch(setPendingPurchase(null));
    return at('buy-tickets?groupName=all-ticket-definitions');
  }
  if (kept !== undefined) return at(`order/${encodeURIComponent(String(kept))}?transaction=true`);
  return address;
}

/**
 * On the web the navigation reads the browser's address itself, not `getInitialURL`: once the stored state is in,
 * and before the navigation starts, the address the start leads to replaces the one the browser opened.
 */
export function resumeStartAddress(store: PurchaseStore): void {
  const origin = servingOrigin();
  if (!origin) return;
  const opened = globalThis.location.href;
  const address = startLink(opened, store, origin, `${getApplicationSchema()}://`);
  if (address && address !== opened) globalThis.history.replaceState(null, '', address);
}

export function createLinking(store?: PurchaseStore): LinkingOptions<ParamListBase> {
  const origin = servingOrigin();
  const schemePrefix = `${getApplicationSchema()}://`;
  return {
    prefixes: [schemePrefix, ...(origin ? [origin] : [])],
    config: getNavigationLinkConfig(TenantConfig) as LinkingOptions<ParamListBase>['config'],
    ...(store && !origin
      ? {
          getInitialURL: async () => startLink(await Linking.getInitialURL(), store, origin, schemePrefix),
        }
      : {}),
  };
}
