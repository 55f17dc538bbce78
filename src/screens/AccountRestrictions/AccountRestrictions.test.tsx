import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { navigate } from '@/core/navigation/navigationRef';
import type { AppStore } from '@/state/store/configureStoreInternal';
import { AccountRestrictions } from '@/screens/AccountRestrictions/AccountRestrictions';
import { setWillInvalidateOtherTokens } from '@/state/account/accountReducer';
import { createAccountTestStore, fakePlatform, json, signIn, type SentRequest } from '@/state/account/accountTestStore';

jest.mock('@/core/navigation/navigationRef', () => ({
  ...jest.requireActual('@/core/navigation/navigationRef'),
  navigate: jest.fn(),
}));
jest.mock('@/platform/device/deviceInfo');

/** A platform whose account information says whether this device lost the account. */
function platformWith(currentTokenRestricted: boolean): SentRequest[] {
  return fakePlatform((request) => {
    if (request.path.startsWith('transport/public/account/info')) {
      return json(200, { accountId: 4711, walletBalance: 0, currentTokenRestricted });
    }
    return json(200, { count: 0, value: [] });
  });
}

const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function mount(store: AppStore): void {
  render(
    <Provider store={store}>
      <AccountRestrictions />
    </Provider>,
  );
}

/** Mounts the watcher and waits until the start's account load has stored the account and its effects ran. */
async function mountAndLoad(store: AppStore): Promise<void> {
  mount(store);
  await waitFor(() => expect(store.getState().account.info).not.toBeNull());
  await nextTurn();
}

const accountPaths = (requests: SentRequest[]) => requests.map((request) => request.path.split('?')[0]).sort();

beforeEach(() => jest.mocked(navigate).mockClear());

describe('AccountRestrictions', () => {
  it('loads nothing at start when nobody is signed in', async () => {
    const requests = platformWith(true);
    mount(createAccountTestStore());
    await nextTurn();
    await nextTurn();
    expect(requests).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('loads the account once at start and holds a device that lost it on the restricted screen', async () => {
    const requests = platformWith(true);
    const store = createAccountTestStore();
    signIn(store);
    await mountAndLoad(store);
    expect(accountPaths(requests)).toEqual([
      'transport/public/account/info',
      'transport/public/account/tickets',
      'transport/public/account/validations/active',
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AccountRestrictedScreen');
  });

  it('leads to nothing while the device may use the account', async () => {
    platformWith(false);
    const store = createAccountTestStore();
    signIn(store);
    await mountAndLoad(store);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells a new device once that it took the account, and not that it lost it', async () => {
    platformWith(true);
    const store = createAccountTestStore();
    signIn(store);
    store.dispatch(setWillInvalidateOtherTokens(true));
    await mountAndLoad(store);
    expect(jest.mocked(navigate).mock.calls).toEqual([['AccountRestrictionInfoScreen']]);
  });
});
