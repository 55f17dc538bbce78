// The rider's payment providers as the paying screens list them: with or without the wallet, in the server's order
// or by provider type; and the wallet provider itself.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@/state/store/reducers';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { isWalletProvider } from '@/state/account/paymentActions';

type WithAccount = Pick<RootState, 'account'>;

const NO_PROVIDERS: PaymentProvider[] = [];
const selectProviders = (state: WithAccount) => state.account.paymentProviders ?? NO_PROVIDERS;

/** The list without the wallet when told, and sorted by type when told (a stable sort: one type keeps its order). */
export function filterProviderList(list: readonly PaymentProvider[], excludeWallet: boolean, ordered = false) {
  const kept = excludeWallet ? list.filter((provider) => !isWalletProvider(provider)) : [...list];
  return ordered ? kept.sort((a, b) => Number(a.type) - Number(b.type)) : kept;
}

const selectors = new Map<string, (state: WithAccount) => PaymentProvider[]>();

/** The account's providers, the same list object while they do not change. */
export function filterPaymentProviders(state: WithAccount, excludeWallet: boolean, ordered = false): PaymentProvider[] {
  const key = `${excludeWallet}-${ordered}`;
  let selector = selectors.get(key);
  if (!selector) {
    selector = createSelector([selectProviders], (list) => filterProviderList(list, excludeWallet, ordered));
    selectors.set(key, selector);
  }
  return selector(state);
}

export function getWalletProvider(state: WithAccount): PaymentProvider | undefined {
  return selectProviders(state).find(isWalletProvider);
}
