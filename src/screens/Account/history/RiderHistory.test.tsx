import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { testJwt } from '@/state/session/sessionTestStore';
import { initCurrentLocale } from '@/localization/i18n';
import { accountReducer } from '@/state/account/accountReducer';
import { fakePlatform, json, TEST_RIDER, type SentRequest } from '@/state/account/accountTestStore';
import { authorizationReducer, updateUser } from '@/state/authorization/authorizationReducer';
import { sharedReducer } from '@/state/shared/sharedReducer';
import { getDefaultDates } from './historyPeriod';
import { RiderHistory } from './RiderHistory';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/icons/IconGlyph');
jest.mock('@/platform/modal-sheet/ModalSheet');
jest.mock('@/platform/date-picker/DateTimePickerModal');
jest.mock('@/platform/device/deviceInfo');
jest.mock('@/platform/push/pushMessaging');
jest.mock('@/platform/oidc/oidcClient');

const HISTORY = 'transport/public/account/history';

/** A time of the day `daysAgo` days before today, in the tenant's time zone. */
const daysAgo = (days: number, hour = 10) => dayjs().tz().subtract(days, 'day').hour(hour).minute(5).toISOString();

const EVENTS = [
  {
    id: 1,
    eventDiscriminator: 'Validation',
    valid: true,
    reason: 3,
    date: daysAgo(0, 9),
    ticketDefinitionName: 'Pass',
  },
  {
    id: 2,
    eventDiscriminator: 'Order',
    orderItemType: 'Wallet',
    orderId: 501,
    price: 20,
    currency: 'EUR',
    date: daysAgo(0, 11),
  },
  { id: 3, eventDiscriminator: 'Fine', date: daysAgo(1) },
  { id: 4, eventDiscriminator: 'TransactionStateAuditTrailLog', date: daysAgo(3) },
  { id: 5, eventDiscriminator: 'Order', orderItemType: 'None', orderId: 9, date: daysAgo(3) },
  { id: 6, eventDiscriminator: 'TokenInspection', valid: true, date: daysAgo(10) },
];

/** The slices the history reads, with a signed-in rider, over the fake platform (no persistence, no listeners). */
function createHistoryStore() {
  DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 'tenant-1' }));
  const created = configureStore({
    reducer: combineReducers({ account: accountReducer, authorization: authorizationReducer, shared: sharedReducer }),
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  created.dispatch(updateUser({ accessToken: testJwt(TEST_RIDER) }));
  return created;
}

let store: ReturnType<typeof createHistoryStore>;
let requests: SentRequest[];
let answer: (request: SentRequest) => Response | Promise<Response>;

const historyRequests = () => requests.filter((request) => request.path.startsWith(HISTORY));
const periodOf = (request: SentRequest) => {
  const query = new URLSearchParams(request.path.split('?')[1]);
  return { start: query.get('startDateTime'), end: query.get('endDateTime') };
};
const longDate = (date: Date | string) => dayjs(date).tz().format('LL');

async function renderHistory() {
  render(
    <Provider store={store}>
      <RiderHistory />
    </Provider>,
  );
  await settled();
}

/** The list draws its rows in a batch 50 ms after a change: waits past it. */
async function listDrawn() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** Until the fetch in flight has ended, and the list has drawn its rows. */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('RiderHistoryLoading')).toBeNull());
  await listDrawn();
}

/** Presses, then waits until the press has been answered and the list has drawn what it changed. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await listDrawn();
}

/** Confirms the open date picker on the day given in the device's calendar. */
function pick(day: string) {
  fireEvent(screen.getByTestId('DateTimePickerModal'), 'confirm', dayjs(`${day}T12:00:00`).toDate());
}

// A busy machine draws the first list slowly: the waits are generous.
configure({ asyncUtilTimeout: 10_000 });

beforeAll(() => initCurrentLocale());

beforeEach(() => {
  jest.clearAllMocks();
  answer = (request) => (request.path.startsWith(HISTORY) ? json(200, EVENTS) : json(404, {}));
  requests = fakePlatform((request) => answer(request));
  store = createHistoryStore();
});

describe('day groups', () => {
  test('the last month is fetched once at mount and listed by day, newest first', async () => {
    await renderHistory();
    expect(historyRequests()).toHaveLength(1);
    const defaults = getDefaultDates();
    expect(periodOf(historyRequests()[0])).toEqual({
      start: defaults.startDate.toISOString(),
      end: defaults.endDate.toISOString(),
    });

    const titles = screen.getAllByTestId('HistoryDayTitle').map((title) => title.props.children);
    expect(titles).toEqual(['TODAY', 'YESTERDAY', longDate(daysAgo(10)).toUpperCase()]);
    const groups = screen.getAllByTestId('HistoryItemsGroup');
    const statuses = (group: (typeof groups)[number]) =>
      within(group)
        .getAllByTestId('HistoryEventStatusText')
        .map((line) => line.props.children);
    expect(statuses(groups[0])).toEqual(['Wallet top-up (€20.00)', 'Successful validation']);
    expect(statuses(groups[1])).toEqual(['Applied fine']);
    expect(statuses(groups[2])).toEqual(['Valid inspection']);
  });

  test('only the first day carries the period button, which reads "Recent" for the default period', async () => {
    await renderHistory();
    expect(screen.getAllByTestId('HistoryPeriodButton')).toHaveLength(1);
    expect(within(screen.getAllByTestId('HistoryItemsGroup')[0]).getByText('Recent')).toBeOnTheScreen();
  });

  test('a row of an order opens the order; the other rows do not react', async () => {
    await renderHistory();
    await press('HistoryOrderRow-501');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BaseStack', { screen: 'Order', params: { id: 501 } });
    mockNavigation.navigate.mockClear();
    for (const row of screen.getAllByTestId('HistoryRow')) fireEvent.press(row);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('without events the empty state offers the period sheet', async () => {
    answer = () => json(200, [{ id: 9, eventDiscriminator: 'TransactionStateAuditTrailLog', date: daysAgo(1) }]);
    await renderHistory();
    expect(screen.getByText('No activity in this period')).toBeOnTheScreen();
    expect(screen.queryByTestId('HistoryItemsGroup')).toBeNull();
    await press('HistorySelectPeriod');
    expect(screen.getByTestId('HistoryPeriodSheet')).toBeOnTheScreen();
  });

  test('a failed fetch ends the loading and keeps the events shown before, without a message', async () => {
    await renderHistory();
    answer = () => json(500, { code: 'InternalServerError' });
    await press('HistoryPeriodButton');
    await press('ActionSheetLeftAction');
    await settled();
    expect(historyRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('HistoryItemsGroup')).toHaveLength(3);
  });
});

describe('the period sheet', () => {
  test('picked days change the period; applying fetches it once and the button names it', async () => {
    await renderHistory();
    await press('HistoryPeriodButton');
    await press('HistoryPeriodStart');
    pick('2024-11-03');
    await press('HistoryPeriodEnd');
    pick('2024-12-24');
    const start = dayjs.tz('2024-11-03').startOf('day');
    const end = dayjs.tz('2024-12-24').endOf('day');
    expect(within(screen.getByTestId('HistoryPeriodStart')).getByText(start.format('LL'))).toBeOnTheScreen();
    expect(historyRequests()).toHaveLength(1);

    await press('ActionSheetRightAction');
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    expect(periodOf(historyRequests()[1])).toEqual({ start: start.toISOString(), end: end.toISOString() });
    await settled();
    expect(screen.queryByTestId('HistoryPeriodSheet')).toBeNull();
    expect(screen.getByText(`${start.format('LL')} - ${end.format('LL')}`)).toBeOnTheScreen();
  });

  test('the start picker offers a year up to the day before the end; the end picker up to tomorrow', async () => {
    await renderHistory();
    await press('HistoryPeriodButton');
    await press('HistoryPeriodStart');
    const startPicker = screen.getByTestId('DateTimePickerModal');
    const endDay = dayjs().tz();
    const deviceDay = (date: Date) => dayjs(date).format('YYYY-MM-DD');
    expect(deviceDay(startPicker.props.minimumDate)).toBe(endDay.subtract(1, 'year').format('YYYY-MM-DD'));
    expect(deviceDay(startPicker.props.maximumDate)).toBe(endDay.subtract(1, 'day').format('YYYY-MM-DD'));
    expect(startPicker.props.title).toBe('Pick the start date');
    fireEvent(startPicker, 'cancel');

    await press('HistoryPeriodEnd');
    const endPicker = screen.getByTestId('DateTimePickerModal');
    expect(endPicker.props.minimumDate).toBeUndefined();
    expect(deviceDay(endPicker.props.maximumDate)).toBe(endDay.add(1, 'day').format('YYYY-MM-DD'));
  });

  test('an end before the start is refused in the sheet with a word on why, until the start comes before it', async () => {
    await renderHistory();
    await press('HistoryPeriodButton');
    await press('HistoryPeriodEnd');
    const end = dayjs().tz().subtract(2, 'month');
    pick(end.format('YYYY-MM-DD'));
    expect(screen.getByTestId('HistoryPeriodProblem')).toHaveTextContent(
      'The period ends before it starts: choose an end on or after the start.',
    );
    expect(screen.getByTestId('ActionSheetRightAction')).toBeDisabled();
    await press('ActionSheetRightAction');
    expect(historyRequests()).toHaveLength(1);
    expect(screen.getByTestId('HistoryPeriodSheet')).toBeOnTheScreen();

    // A start on the end's own day is a period of one day.
    await press('HistoryPeriodStart');
    pick(end.format('YYYY-MM-DD'));
    expect(screen.queryByTestId('HistoryPeriodProblem')).toBeNull();
    await press('ActionSheetRightAction');
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    expect(periodOf(historyRequests()[1])).toEqual({
      start: dayjs.tz(end.format('YYYY-MM-DD')).startOf('day').toISOString(),
      end: dayjs.tz(end.format('YYYY-MM-DD')).endOf('day').toISOString(),
    });
    await settled();
  });

  test('dismissing the sheet fetches nothing, and the button shows the days picked in it', async () => {
    await renderHistory();
    await press('HistoryPeriodButton');
    await press('HistoryPeriodStart');
    pick('2024-11-03');
    fireEvent(screen.getByTestId('ModalSheet'), 'backdropPress');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('HistoryPeriodSheet')).toBeNull();
    expect(historyRequests()).toHaveLength(1);
    expect(screen.getByText(new RegExp(`^${dayjs.tz('2024-11-03').format('LL')} - `))).toBeOnTheScreen();
  });

  test('clearing goes back to the default period and fetches it', async () => {
    await renderHistory();
    await press('HistoryPeriodButton');
    await press('HistoryPeriodStart');
    pick('2024-11-03');
    await press('ActionSheetLeftAction');
    await waitFor(() => expect(historyRequests()).toHaveLength(2));
    const defaults = getDefaultDates();
    expect(periodOf(historyRequests()[1])).toEqual({
      start: defaults.startDate.toISOString(),
      end: defaults.endDate.toISOString(),
    });
    await waitFor(() => expect(screen.getByText('Recent')).toBeOnTheScreen());
  });
});
