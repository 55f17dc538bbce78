/*
 * Checks the small parts of the account area one by one: the initials, the identity row, the
 * wallet card with its visibility rule, and the two header buttons. Components that read state are
 * rendered over a fresh Redux store built by renderWith, while the others are rendered bare.
 * Navigation is replaced by one shared mock, so a press is judged by the route it asks for. That
 * mock's calls are cleared before each test, and presses go through an async helper that must be
 * awaited before the calls are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { initCurrentLocale } from '@/localization/i18n';
import { accountReducer, initialAccountState, type AccountState } from '@/state/account/accountReducer';
import type { AuthUser, TokenClaims } from '@/state/authorization/authorizationReducer';
import { AccountAvatar, getInitials } from './AccountAvatar';
import { AccountButton } from './AccountButton';
import { ProfileButton } from './ProfileButton';
import { showsWalletCard, WalletCard } from './WalletCard';

/**
 * The mock prefix is needed: Jest hoists jest.mock above this line and lets its factory refer only
 * to outside variables named this way. It is read only when useNavigation runs, by which time it
 * is set.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/icons/IconGlyph');

beforeAll(() => initCurrentLocale());

/** Presses wait for running interactions, so they land a turn later. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // A zero timeout inside act lets the deferred press handler run, and any state updates it causes
  // settle, before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
beforeEach(() => jest.clearAllMocks());

/**
 * The cast lets a test pass partial or ill-typed claims, such as a null name, which the avatar has
 * to cope with.
 */
const userWith = (identity: Partial<TokenClaims> | Record<string, unknown>): AuthUser =>
  ({ accessToken: 'token', identity }) as AuthUser;

/**
 * Account values given here are laid over the initial state, so a test names only the fields it
 * depends on.
 */
function renderWith(ui: React.ReactElement, state: { account?: Partial<AccountState>; user?: AuthUser | null } = {}) {
  const store = configureStore({
    reducer: combineReducers({
      account: accountReducer,
      // The preloaded state has no authorization entry, so this default value supplies the user;
      // the reducer ignores every action and the user stays fixed for the whole test.
      authorization: (s = { user: state.user ?? null }) => s,
    }),
    preloadedState: { account: { ...initialAccountState, ...state.account } },
  });
  return render(
    <IntlProvider locale="en-us" defaultLocale="en">
      <Provider store={store}>{ui}</Provider>
    </IntlProvider>,
  );
}

describe('initials', () => {
  // The last row shows that initials are taken per word: "GD" is one word and gives just "G", so
  // the claim is expected to hold a full name.
  test.each([
    [undefined, '-'],
    ['', '-'],
    ['cher', 'C'],
    ['gabriela demo', 'GD'],
    ['Ana Maria Pop', 'AP'],
    ['  ana', 'A'],
    ['ana  ', 'A'],
    ['GD', 'G'],
  ])('of %j: %s', (text, initials) => {
    expect(getInitials(text)).toBe(initials);
  });
});

describe('the identity row', () => {
  test.each([
    [
      'a full identity',
      {
        initials: 'Gabriela Demo',
        name: 'Gabriela Demo',
        account_id: '4711',
        email: 'g@x.example',
        phone_number: '+40',
      },
      { circle: 'GD', name: 'Gabriela Demo #4711', contact: 'g@x.example' },
    ],
    ['no initials', { name: 'Ana', account_id: '1' }, { circle: 'light:user', name: 'Ana #1', contact: undefined }],
    [
      'no name',
      { account_id: '7', phone_number: '+40712' },
      { circle: 'light:user', name: 'Unknown user #7', contact: '+40712' },
    ],
    [
      'an empty name',
      { name: '', email: 'e@x.example' },
      { circle: 'light:user', name: 'Unknown user #0', contact: 'e@x.example' },
    ],
    [
      'a null name',
      { name: null, account_id: '7', email: 'e@x.example' },
      { circle: 'light:user', name: undefined, contact: 'e@x.example' },
    ],
  ])('%s', (_case, identity, expected) => {
    render(<AccountAvatar user={userWith(identity)} />);
    // The table names the icon by the style the component asks for, but the light style is drawn
    // with the regular glyph. Rows that expect letters pass through the replace unchanged.
    expect(screen.getByTestId('AccountInitials')).toHaveTextContent(
      expected.circle.replace('light:user', 'regular:user'),
    );
    if (expected.name) expect(screen.getByLabelText('AccountName')).toHaveTextContent(expected.name);
    else expect(screen.queryByLabelText('AccountName')).toBeNull();
    if (expected.contact) expect(screen.getByText(expected.contact)).toBeOnTheScreen();
    expect(screen.getByTestId('SignedInAs')).toHaveTextContent(
      [expected.name, expected.contact].filter(Boolean).join(''),
    );
  });
});

describe('the wallet card', () => {
  const info = { canUseWallet: true, currency: 'EUR', currencyAlt: 'BGN' };

  // Zero is the boundary and still shows the card. Undefined means not worked out yet and null
  // means no known balance; both hide it, even when the account may use the wallet.
  test.each([
    ['a positive balance', { info, actualWalletBalance: 12.5 }, true, true],
    ['a zero balance', { info, actualWalletBalance: 0 }, true, true],
    ['a negative balance', { info, actualWalletBalance: -1 }, true, false],
    ['a balance not yet worked out', { info }, true, false],
    ['a balance worked out without account information', { info: null, actualWalletBalance: null }, true, false],
    ['a null balance beside the account information', { info, actualWalletBalance: null }, true, false],
    [
      'an account that may not use the wallet',
      { info: { ...info, canUseWallet: false }, actualWalletBalance: 5 },
      true,
      false,
    ],
    ['the wallet off for the tenant', { info, actualWalletBalance: 5 }, false, false],
  ])('%s', (_case, account, walletEnabled, shown) => {
    // The rule is a plain function that takes the tenant's wallet switch as an argument, so these
    // cases need neither a render nor a changed configuration.
    expect(showsWalletCard({ ...initialAccountState, ...account }, walletEnabled)).toBe(shown);
  });

  test('shows the balance in both currencies and leads to the top-up', async () => {
    renderWith(<WalletCard />, { account: { info, actualWalletBalance: 12.5, actualWalletBalanceAlt: 24.45 } });
    // The euro amount has a symbol directly before it, while BGN is written as a code followed by
    // a no-break space, hence the escape.
    expect(screen.getByTestId('WalletBalance')).toHaveTextContent('Balance: €12.50 / BGN\u00a024.45');
    await press(screen.getByTestId('WalletTopUp'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', { screen: 'TopUpWallet' });
  });

  // JavaScript comparisons treat null as 0, and a zero balance does show the card, so null has to
  // be told apart explicitly.
  test('a null balance shows no card, not a balance of zero', () => {
    renderWith(<WalletCard />, { account: { info, actualWalletBalance: null } });
    expect(screen.queryByTestId('WalletCard')).toBeNull();
  });
});

describe('header buttons', () => {
  test('the account button opens the account in the light style, signed in or not', async () => {
    render(<AccountButton />);
    // The default light style comes out as the regular glyph, and the icon name user-circle as
    // circle-user.
    expect(screen.getByTestId('AccountIcon')).toHaveTextContent('regular:circle-user');
    await press(screen.getByTestId('AccountIcon'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', { screen: 'Account' });
  });

  test('the solid account button', () => {
    render(<AccountButton type="solid" />);
    expect(screen.getByTestId('AccountIcon')).toHaveTextContent('solid:circle-user');
  });

  test('the profile button stands only for a rider with claims and opens the profile', async () => {
    // This user has an access token but no identity, so being signed in is not enough for the
    // button. The first tree is unmounted before the second is rendered with its own store.
    const { unmount } = renderWith(<ProfileButton />, { user: { accessToken: 'token' } as AuthUser });
    expect(screen.queryByTestId('ProfileButton')).toBeNull();
    unmount();
    renderWith(<ProfileButton />, { user: userWith({ sub: 'a' }) });
    // Found by its accessibility label, which differs from the test ID used above.
    await press(screen.getByLabelText('AccountButton'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', { screen: 'Profile' });
  });
});
