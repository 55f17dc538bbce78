/*
 * Runs the association screen, its form and the gate around other screens against a store with the
 * real account reducer, while the server calls and the token renewal are mocks. Each test scripts
 * the server's answers with answering, builds a store, renders, and calls settle so that promises
 * and timers run before it looks at the tree. The clock is faked and set anew before each test, so
 * the minute ticks fall at known milliseconds. The mocks are shared: their calls are cleared
 * before each test but their implementations stay, so a test sets those it depends on.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import type { AssociationRequest } from '@/core/api/endpointTypes';
import { initCurrentLocale } from '@/localization/i18n';
import { fetchAssocRequest, fetchTickets, postAssocRequest } from '@/state/account/accountLoading';
import { accountReducer } from '@/state/account/accountReducer';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { refreshToken } from '@/state/session/ensureAccessToken';
import AccountAssociationScreen from './AccountAssociationScreen';
import { withAccountAssociation } from './withAccountAssociation';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/state/account/accountLoading', () => ({
  fetchAssocRequest: jest.fn(),
  postAssocRequest: jest.fn(),
  fetchTickets: jest.fn(),
}));
jest.mock('@/state/session/ensureAccessToken', () => ({ refreshToken: jest.fn() }));

/**
 * These are the same mock functions under their mock types; jest.mocked changes nothing at run
 * time.
 */
const fetchRequest = jest.mocked(fetchAssocRequest);
const postRequest = jest.mocked(postAssocRequest);
const loadTickets = jest.mocked(fetchTickets);
const refresh = jest.mocked(refreshToken);

const PENDING = 1;
const APPROVED = 2;
const REJECTED = 3;

/**
 * Without an account id the claim is left out altogether instead of being set to undefined, so the
 * tests can tell "no claim" from the claim "0".
 */
const rider = (accountId?: string, name = 'Ana Maria Pop') =>
  ({
    accessToken: 'token',
    identity: { sub: 's', name, ...(accountId === undefined ? {} : { account_id: accountId }) },
  }) as AuthUser;

/** Answers of the association-request fetch, one per call; the last repeats. */
function answering(...answers: (AssociationRequest | '' | Error)[]) {
  // The counter belongs to one call of answering, so scripting again starts from the first new
  // answer.
  let call = 0;
  // The outer function stands for the action creator and the inner one for the thunk that the
  // store's middleware runs; the answer is chosen when the thunk runs.
  fetchRequest.mockImplementation(() => () => {
    // With three answers, calls one to three take indexes 0, 1 and 2, and a fourth takes min(3, 2)
    // = 2, the last again.
    const answer = answers[Math.min(call++, answers.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as AssociationRequest);
  });
}

function makeStore(user: AuthUser | null, lastAssociationRequest?: AssociationRequest) {
  // The account slice is the real reducer, so an acknowledgement is checked through the state it
  // leaves. Authorization is a small stub that knows one action, the sign-out. Its empty error has
  // no message, so the sign-in's error shows no text beside the screen's own failure.
  return configureStore({
    reducer: combineReducers({
      authorization: (state = { user, error: {} }, action: { type: string }) =>
        action.type === 'SIGNED_OUT' ? { ...state, user: null } : state,
      account: accountReducer,
    }),
    preloadedState: { account: { ...accountReducer(undefined, { type: 'init' }), lastAssociationRequest } },
  });
}

/**
 * One object serves all tests; the calls of goBack are cleared before each of them. It can always
 * go back, so whether the screen leaves depends on the route name alone.
 */
const navigation = { canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() };

/** Renders in a screen of a stack: the route "AccountAssociation", or another one it stands in for. */
function renderIn(ui: React.ReactElement, store: ReturnType<typeof makeStore>, routeName = 'AccountAssociation') {
  // The two navigation contexts are provided directly, without a navigator, which is enough
  // because the screen reads them with useContext.
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'a', name: routeName }}>{ui}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
}

function renderScreen(store: ReturnType<typeof makeStore>, asRoute = true) {
  renderIn(<AccountAssociationScreen />, store, asRoute ? 'AccountAssociation' : 'HomeScreen');
}

async function settle(ms = 0) {
  // The async advance also lets pending promises resolve, so settle() with 0 ms is enough for a
  // mocked answer to arrive and be rendered. Inside act, the state updates it causes are applied
  // before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Whether the frame around a text field is in its error state. */
function marked(testID: string): boolean {
  // Climbs from the text field to the nearest ancestor with an activeOpacity prop, the touchable
  // frame that carries the border. If there is none, the style is undefined and the field counts
  // as not marked.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.activeOpacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.borderColor === theme.colors.danger;
}

/** Presses act after the interactions under way, on a later turn of the event loop. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  // The clock starts in the middle of a minute, so that a tick tied to the clock's minute can be
  // told from one counted from the mount.
  jest.useFakeTimers({ now: new Date('2025-05-10T10:15:20.500Z') });
  jest.clearAllMocks();
  // The screen calls catch on the result of the ticket fetch, so the mock has to return a promise
  // even in tests that do not look at tickets.
  loadTickets.mockImplementation(() => () => Promise.resolve([]));
});
afterEach(() => jest.useRealTimers());

describe('following the request', () => {
  // The three answers are the fetch at mount and two ticks. The third one ends the polling, since
  // the screen asks again only while the request it holds is pending.
  test('opened at 10:15:20.500 it fetches at once, then while pending at 10:16:00.999 and each minute after', async () => {
    answering({ id: 7, status: PENDING }, { id: 7, status: PENDING }, { id: 7, status: APPROVED });
    renderScreen(makeStore(rider('0')));
    expect(screen.getByTestId('AssociationWaiting')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('AssociationPending')).toBeOnTheScreen();
    expect(fetchRequest).toHaveBeenCalledTimes(1);

    // From 10:15:20.500 this leads to 10:16:00.998, one millisecond before the tick; the next step
    // of 1 ms reaches it.
    await settle(40_498);
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(fetchRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('AssociationPending')).toBeOnTheScreen();

    await settle(60_000);
    expect(fetchRequest).toHaveBeenCalledTimes(3);
    // The pending request turned approved: shown at this tick, without any action of the rider.
    expect(screen.getByTestId('AssociationApproved')).toBeOnTheScreen();
    // Two more minutes pass without a fetch: the ticks may go on, but an approved request is not
    // asked for again.
    await settle(120_000);
    expect(fetchRequest).toHaveBeenCalledTimes(3);
  });

  // In these three cases the screen has no result to show, so it falls through to the form. A
  // failed fetch is silent on purpose of the view: only a failed submission or renewal has a
  // message.
  test.each([
    ['a failed first fetch', new Error('offline')],
    ['no request', ''],
    ['status None', { id: 1, status: 0 }],
  ])('%s shows the form and no message', async (_case, answer) => {
    answering(answer as AssociationRequest);
    renderScreen(makeStore(rider('0')));
    await settle();
    expect(screen.getByTestId('AccountAssociationForm')).toBeOnTheScreen();
    expect(screen.queryByTestId('ErrorMessage')).toBeNull();
  });

  test('an approval already acknowledged shows the form; another request with its result shows again', async () => {
    answering({ id: 7, status: APPROVED });
    renderScreen(makeStore(rider('0'), { id: 7, status: APPROVED }));
    await settle();
    expect(screen.getByTestId('AccountAssociationForm')).toBeOnTheScreen();

    // The store still holds the acknowledgement of request 7, so the approval of request 8 counts
    // as new. The second render makes screen point to the new tree.
    answering({ id: 8, status: APPROVED });
    renderScreen(makeStore(rider('0'), { id: 7, status: APPROVED }));
    await settle();
    expect(screen.getByTestId('AssociationApproved')).toBeOnTheScreen();
  });

  // The empty reason has its own row because it must fall back to the standard text just as an
  // absent one does; a fallback for null and undefined alone would leave the message empty.
  test.each([
    ['without a reason', undefined, 'Please check your details and try again.'],
    ['with an empty reason', '', 'Please check your details and try again.'],
    ['with the reviewer’s reason', 'Card blocked', 'Card blocked'],
  ])('a rejection %s, acknowledged by continue, gives way to the form', async (_case, rejectReason, text) => {
    answering({ id: 9, status: REJECTED, rejectReason });
    const store = makeStore(rider('0'));
    renderScreen(store);
    await settle();
    expect(screen.getByTestId('AssociationRejectedMessage')).toHaveTextContent(text);
    await press('AssociationContinue');
    // The whole request is stored as acknowledged, and that store change alone brings up the form:
    // no further fetch is needed.
    expect(store.getState().account.lastAssociationRequest).toEqual({ id: 9, status: REJECTED, rejectReason });
    expect(screen.getByTestId('AccountAssociationForm')).toBeOnTheScreen();
  });
});

describe('continuing after an approval', () => {
  const approved = { id: 7, status: APPROVED };

  // The rider's stored account id stays "0" here, because the mocked renewal does not touch the
  // store; the test looks at the calls and the acknowledgement.
  test('renews the token, then loads the tickets, acknowledges the approval and goes back', async () => {
    answering(approved);
    refresh.mockImplementation(() => () => Promise.resolve('new-token'));
    const store = makeStore(rider('0'));
    renderScreen(store);
    await settle();
    await press('AssociationContinue');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(loadTickets).toHaveBeenCalledTimes(1);
    expect(store.getState().account.lastAssociationRequest).toEqual(approved);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('shown in place of another screen, it stays there', async () => {
    answering(approved);
    refresh.mockImplementation(() => () => Promise.resolve('new-token'));
    // The false gives the route the name "HomeScreen", so leaving does nothing although the
    // navigation could go back.
    renderScreen(makeStore(rider('0')), false);
    await settle();
    await press('AssociationContinue');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a failed renewal is not acknowledged: the approval stays with a message, and continue tries again', async () => {
    answering(approved);
    refresh.mockImplementation(() => () => Promise.reject(new Error('timed out')));
    const store = makeStore(rider('0'));
    renderScreen(store);
    await settle();
    await press('AssociationContinue');
    // Nothing is stored after the failure, which keeps the approval on screen and the continue
    // button usable. Had it been acknowledged, the form would show while the account still had its
    // old token.
    expect(store.getState().account.lastAssociationRequest).toBeUndefined();
    expect(loadTickets).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('AssociationApproved')).toBeOnTheScreen();
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(
      'Your account could not be updated with the approval. Please try again.',
      { exact: false },
    );

    // Only the mock changes, on the same rendered screen, so the second press proves that the
    // failed attempt left it able to finish.
    refresh.mockImplementation(() => () => Promise.resolve('new-token'));
    await press('AssociationContinue');
    expect(store.getState().account.lastAssociationRequest).toEqual(approved);
  });

  test('a renewal that signed the rider out leaves the route without acknowledging', async () => {
    answering(approved);
    const store = makeStore(rider('0'));
    // The sign-out is dispatched before the rejection because the screen looks for the user in the
    // store when it catches the error. The store must exist first, as the mock closes over it.
    refresh.mockImplementation(() => () => {
      store.dispatch({ type: 'SIGNED_OUT' });
      return Promise.reject(new Error('refused'));
    });
    renderScreen(store);
    await settle();
    await press('AssociationContinue');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().account.lastAssociationRequest).toBeUndefined();
  });
});

describe('the form', () => {
  // The empty answer means no request, which leads to the form. When no name is given, the default
  // of rider applies, so the fields start as "Ana" and "Pop".
  async function openForm(name?: string) {
    answering('');
    renderScreen(makeStore(rider('0', name)));
    await settle();
  }

  test('starts with the first and last word of the account’s name', async () => {
    // The surrounding and repeated spaces check that they do not become empty first or last names;
    // the middle name is dropped.
    await openForm('  Ana Maria   Pop ');
    expect(screen.getByTestId('FirstName')).toHaveDisplayValue('Ana');
    expect(screen.getByTestId('LastName')).toHaveDisplayValue('Pop');
    expect(screen.getByTestId('CardNumber')).toHaveDisplayValue('');
  });

  test('marks only the required entries left blank, and an empty identification number never blocks', async () => {
    await openForm();
    // Replaces the prefilled "Pop" with spaces, which must count as blank, while the
    // identification number stays empty to show that it gets no mark.
    fireEvent.changeText(screen.getByTestId('LastName'), '   ');
    fireEvent.changeText(screen.getByTestId('CardNumber'), '0042 1337');
    await press('AssociationSubmit');
    expect(postRequest).not.toHaveBeenCalled();
    expect(['FirstName', 'LastName', 'Pid', 'CardNumber'].map(marked)).toEqual([false, true, false, false]);

    postRequest.mockImplementation(() => () => Promise.resolve({}));
    fireEvent.changeText(screen.getByTestId('FirstName'), 'Ana ');
    fireEvent.changeText(screen.getByTestId('LastName'), 'Pop');
    await press('AssociationSubmit');
    // Sent as typed: the trailing blank of the first name gives two blanks.
    expect(postRequest).toHaveBeenCalledWith({ fullName: 'Ana  Pop', pid: '', cardNumber: '0042 1337' });
  });

  test('a failed submission keeps what the rider typed and says so; a good one loads the new request', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('Pid'), '1900101123456');
    fireEvent.changeText(screen.getByTestId('CardNumber'), '0042 1337');
    let sent: (answer: unknown) => void = () => undefined;
    // The promise is left open and its reject function kept in sent, so the waiting view can be
    // checked before the failure arrives. The executor runs during the press, so sent is set by
    // the time it is called.
    postRequest.mockImplementation(() => () => new Promise((_done, fail) => (sent = fail)));
    await press('AssociationSubmit');
    expect(screen.getByTestId('AssociationWaiting')).toBeOnTheScreen();
    sent(new Error('503'));
    await settle();
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(
      'Your request could not be sent. Please check your connection and try again.',
      { exact: false },
    );
    // The form was taken down during the wait, so these values come from the entries the screen
    // kept, not from the old inputs.
    expect(screen.getByTestId('FirstName')).toHaveDisplayValue('Ana');
    expect(screen.getByTestId('Pid')).toHaveDisplayValue('1900101123456');
    expect(screen.getByTestId('CardNumber')).toHaveDisplayValue('0042 1337');

    postRequest.mockImplementation(() => () => Promise.resolve({ id: 3, status: PENDING }));
    // The screen ignores the answer of the submission and fetches the request afterwards, so the
    // pending view depends on this second script.
    answering({ id: 3, status: PENDING });
    await press('AssociationSubmit');
    expect(screen.getByTestId('AssociationPending')).toBeOnTheScreen();
    expect(screen.queryByTestId('ErrorMessage')).toBeNull();
  });
});

describe('the gate of screens that need an associated account', () => {
  // The wrapped component prints its label, which also proves that the gate passes the props on.
  const Wrapped = withAccountAssociation(({ label }: { label: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="Wrapped">{label}</Text>;
  });

  // The last column says whether the wrapped screen appears. A signed-out rider passes, while an
  // account id of "0" is treated like none at all.
  test.each([
    ['a signed-out rider', null, true],
    ['an associated rider', rider('17'), true],
    ['a rider whose account id is "0"', rider('0'), false],
    ['a rider without an account id', rider(), false],
  ])('%s sees the screen: %s', async (_case, user, sees) => {
    // Needed for the rows where the gate closes: the association screen then mounts and fetches at
    // once.
    answering('');
    renderIn(<Wrapped label="tickets" />, makeStore(user), 'HomeScreen');
    await settle();
    if (sees) expect(screen.getByTestId('Wrapped')).toHaveTextContent('tickets');
    else expect(screen.getByTestId('AccountAssociationScreen')).toBeOnTheScreen();
  });
});
