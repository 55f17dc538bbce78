/*
 * Checks what the request list shows or opens for each kind of rider: signed out, not associated,
 * without consent, with no requests, and with a mixed set. Sign-in and consent are seeded in the
 * authorization state, and the requests come from a fake client. Several tests also assert that
 * the client was not called, because a rider who may not see the list must not cause a load
 * either.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { DataProvider } from '@/core/api/DataProvider';
import type { TripRequest } from '@/core/domain/tripRequest';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { getDataProvider } from '@/state/session/getDataProvider';
import { AssociatedRequestListScreen } from '../list/RequestListScreen';
import { fakeRideClient, renderRideScreens } from '../rideTestHarness';

jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/location/deviceLocation');
jest.mock('@/state/session/getDataProvider', () => ({ getDataProvider: jest.fn() }));
// Keeps the real module and replaces only fetchAccountInfo, with an action that rejects each time
// it is dispatched. Every test therefore runs with failing account information.
jest.mock('@/state/account/accountLoading', () => ({
  ...jest.requireActual('@/state/account/accountLoading'),
  fetchAccountInfo: jest.fn(() => () => Promise.reject(new Error('offline'))),
}));

beforeAll(() => initCurrentLocale());

/**
 * The account id decides the association: '0' stands for a rider who is not associated, and the
 * default is an associated one.
 */
const rider = (accountId = '4711') => ({ accessToken: 't', identity: { sub: 's', account_id: accountId } }) as AuthUser;
/**
 * The day is added to 10 inside the date text, so day 5 gives 2026-05-15. Values from 0 to 21 keep
 * the date valid.
 */
const trip = (id: string, status: number, day: number): TripRequest => ({
  id,
  status,
  from: { name: 'Home', latitude: 45, longitude: 25 },
  to: { name: `Place ${id}`, latitude: 45.01, longitude: 25.01 },
  pickUpTime: `2026-05-${10 + day}T08:00:00.000Z`,
  arrivalTime: `2026-05-${10 + day}T08:20:00.000Z`,
  serviceDate: `2026-05-${10 + day}T08:00:00.000Z`,
});

function Wizard() {
  return <Text testID="WizardScreen">wizard</Text>;
}
function Consent() {
  return <Text testID="Consent">consent</Text>;
}

/**
 * The client's answer has to be in place before rendering, because the screen may load as soon as
 * it mounts. The sign-in and consent go straight into the initial state.
 */
function openList(user: AuthUser | null, answer: TripRequest[], consent = true) {
  const client = fakeRideClient();
  client.getRideRequests.mockResolvedValue({ requests: answer, tags: [] });
  jest.mocked(getDataProvider).mockResolvedValue(client as unknown as DataProvider);
  const view = renderRideScreens(
    { Home: AssociatedRequestListScreen, CreateRequest: Wizard, ConsentScreen: Consent },
    { state: { authorization: { user, consent } } },
  );
  return { client, ...view };
}

describe('the request list', () => {
  test('a signed-out rider is asked to log in, and nothing is loaded on mount', async () => {
    const { client } = openList(null, []);
    // With exact set to false the message may be part of a longer text; it is trimmed so that
    // outer spaces do not break the match.
    expect(await screen.findByTestId('RequestListSignedOut')).toHaveTextContent(
      enMessages['request.login.info'].trim(),
      { exact: false },
    );
    expect(client.getRideRequests).not.toHaveBeenCalled();
  });

  test('a rider whose account is not associated sees the association screen, not the list', async () => {
    const { client } = openList(rider('0'), []);
    // The pattern accepts any test id beginning with Association, so the check does not hang on
    // one element of that screen.
    expect(await screen.findByTestId(/^Association/)).toBeTruthy();
    expect(screen.queryByTestId('RequestListScreen')).toBeNull();
    expect(client.getRideRequests).not.toHaveBeenCalled();
  });

  // The account request rejects here, yet the wizard still opens and starts from an empty trip at
  // the first stage.
  test('an empty first load opens the wizard once the account information was asked for, even when it fails', async () => {
    const { store } = openList(rider(), []);
    expect(await screen.findByTestId('WizardScreen')).toBeTruthy();
    expect(fetchAccountInfo).toHaveBeenCalled();
    expect(store.getState().request).toMatchObject({ newTrip: {}, createStageIndex: 0 });
  });

  // The answer mixes both groups. The upcoming u2 (16 May) comes before u1 (15 May), so the later
  // one is first. Of the four past trips, p4, p3 and p2 (14, 13 and 12 May) stay, and p1 (11 May)
  // is the one left out.
  test('upcoming in arrival order under their title, then the three latest past ones', async () => {
    openList(rider(), [
      trip('p1', 7, 1),
      trip('u1', 1, 5),
      trip('p2', 2, 2),
      trip('u2', 4, 6),
      trip('p3', 3, 3),
      trip('p4', 7, 4),
    ]);
    await screen.findByTestId('RequestList');
    // Matches come back in tree order, so comparing the ids checks the order on screen as well as
    // the selection.
    const shown = screen.getAllByTestId(/^OpenRequest-/).map((item) => item.props.testID);
    expect(shown).toEqual(['OpenRequest-u2', 'OpenRequest-u1', 'OpenRequest-p4', 'OpenRequest-p3', 'OpenRequest-p2']);
    expect(screen.getByText(enMessages['request.list.title'])).toBeTruthy();
    expect(screen.getByText(enMessages['request.list.past'])).toBeTruthy();
  });

  test('without consent: the consent screen, and no load', async () => {
    const { client } = openList(rider(), [], false);
    expect(await screen.findByTestId('Consent')).toBeTruthy();
    // Lets pending promises run first; otherwise a load that started slightly late would escape
    // the check below.
    await act(async () => undefined);
    expect(client.getRideRequests).not.toHaveBeenCalled();
  });
});
